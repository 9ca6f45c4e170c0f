/** Vietnamese texts: the default language and the fallback of every lookup. */
export const vi = {} satisfies Record<string, string>;
