// The catalogue's public face for the rest of the app.

// Services: plain reads and writes on the servers.

// Rules and pure helpers.
export {
  buildSearchIndex,
  type MatchRange,
  type SearchIndex,
  type SearchSuggestion,
  type SuggestedLocation,
} from './logic/search-index';

// Query and mutation hooks.

// The product list, searched with the smart search.
export { ProductsListScreen } from './search/screens/ProductsListScreen';

// Components other screens draw.
export { AnnouncementBanner } from './components/AnnouncementBanner';

// Screens.
export { HomeScreen } from './screens/HomeScreen';
export { ProductDetailScreen } from './screens/ProductDetailScreen';
export { ProductsLayout } from './screens/placeholders';

// Busy days and the month calendar.
export { ServiceCalendarViewScreen } from './screens/ServiceCalendarViewScreen';

// Reviews.

// Reports.
export { getAgencyId, useModerationStore } from './stores/moderation-store';
// The showcase's label text, shared with the provider's showcase editor.
