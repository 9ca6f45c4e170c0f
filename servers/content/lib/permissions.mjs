// The permission rows of the content model: one policy may take one action on one collection,
// on the rows `permissions` picks, with the fields named, and a write must pass `validation`.
// A module writes its rows through the maker of each policy it grants to.

/** The rows of `policy`: `(collection, action, rest)` gives one, `rest` as the server stores it. */
export const rulesOf =
  (policy) =>
  (collection, action, rest = {}) => ({ policy, collection, action, ...rest });
