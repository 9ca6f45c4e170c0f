// The gallery's sort list on the device: nested in the page's scroll container, whose scroll it
// takes over while a row is dragged.
export { NestedReorderableList as GallerySortList } from 'react-native-reorderable-list';
