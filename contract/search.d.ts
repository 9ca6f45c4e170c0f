/** The criteria of one smart search. */
export type SearchFilter = {
  /** Areas; a service passes when its own area is one of them. Empty: any area. */
  locationIds: number[];
  /** Categories; empty: any category. */
  categoryIds: number[];
  /** Showcase labels; a service passes when one of its published items carries one of them. */
  labelIds: number[];
  /** Words in the text normal form, matched fuzzily against service names as one phrase. */
  nameTerms: string[];
  /** First day of the wanted range (YYYY-MM-DD). */
  dateFrom: string | null;
  /** Last day, inclusive; null with a `dateFrom` means that single day. */
  dateTo: string | null;
  /** The provider must be free on those days. */
  available: boolean;
  priceMin: number | null;
  priceMax: number | null;
};

/** The catalogue's own ids, which a coerced filter keeps alone. */
export type SearchVocabulary = {
  locations?: readonly { id: unknown }[];
  categories?: readonly { id: unknown }[];
  labels?: readonly { id: unknown }[];
};

export declare const MAX_NAME_TERMS: number;
export declare const MAX_PRICE: number;

/** A new filter that asks for nothing. */
export declare function emptySearchFilter(): SearchFilter;

/** A complete search filter from any value; with a vocabulary, ids it does not hold are left out. */
export declare function coerceSearchFilter(value: unknown, vocabulary?: SearchVocabulary): SearchFilter;
