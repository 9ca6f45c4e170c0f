// Path predicates of the shell: where the tab bar hides and where the assistant may show.
// Paths are the router's visible path, with or without the "/(tabs)" group in front.

const PRODUCT_DETAIL = /\/products\/\d+\/?$/;
const PRODUCTS_SEARCH = /^(\/\(tabs\))?\/products\/?$/;
const SOCIAL_FEED = /^(\/\(tabs\))?\/(kham-pha|short)\/?$/;
const ASSISTANT_ROOTS = /^(\/\(tabs\))?(\/(products|kham-pha|short))?\/?$/;

export function isProductDetailPath(path: string): boolean {
  return PRODUCT_DETAIL.test(path);
}

/** The product list, whose search screen takes the whole height. */
export function isProductsSearchPath(path: string): boolean {
  return PRODUCTS_SEARCH.test(path);
}

export function isSocialFeedPath(path: string): boolean {
  return SOCIAL_FEED.test(path);
}

export function isAiAssistantPath(path: string): boolean {
  return isProductDetailPath(path) || ASSISTANT_ROOTS.test(path);
}
