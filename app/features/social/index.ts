// The social area's public face for the rest of the app.
export { KhamPhaLayout, ShortLayout } from './screens/layouts';
export { CreatePostScreen } from './screens/CreatePostScreen';
export { CreateShortScreen } from './screens/CreateShortScreen';
export { PostDetailScreen } from './screens/PostDetailScreen';
export { ProductShortsScreen } from './screens/ProductShortsScreen';
export { ShortFeedScreen } from './screens/ShortFeedScreen';
export { SocialHubScreen } from './screens/SocialHubScreen';
export { ReportSheet, type ReportSheetProps } from './components/ReportSheet';
export { afterModalDismiss } from './lib/caption';
