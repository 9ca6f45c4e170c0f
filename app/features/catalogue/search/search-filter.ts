// The criteria of one smart search. The device's parser fills them, the route's parameters
// start them, and the assistant server's search intent answers in the same shape, which the
// app reads with the server's own coercion (@tembra/contract/search).
export {
  coerceSearchFilter,
  emptySearchFilter as emptyFilter,
  type SearchFilter,
} from '@tembra/contract/search';
