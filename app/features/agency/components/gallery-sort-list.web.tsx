// The gallery's sort list on the web: a list of its own. The nested list shares the page
// container's gesture and drops it when the sort mode ends, after which the container's next
// update fails on the web's gesture module ("No handler for tag"); the page's scroll needs no
// hand-over in a browser, whose drags do not scroll the page.
export { default as GallerySortList } from 'react-native-reorderable-list';
