/** One entry of a status list: the stored value, its label's text key and its badge colour. */
export type StatusOption = {
  readonly value: string;
  readonly labelKey: string;
  /** "#" and six hexadecimal digits. */
  readonly color: string;
};

/** One reason a report can give: the code sent to the server and its label's text key. */
export type ReasonOption = {
  readonly value: string;
  readonly labelKey: string;
};
