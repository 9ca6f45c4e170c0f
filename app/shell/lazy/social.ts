// The explore feed, the shorts, one post and the post and short composers.
export { CreatePostScreen } from '@/features/social/screens/CreatePostScreen';
export { CreateShortScreen } from '@/features/social/screens/CreateShortScreen';
export { PostDetailScreen } from '@/features/social/screens/PostDetailScreen';
export { ProductShortsScreen } from '@/features/social/screens/ProductShortsScreen';
export { ShortFeedScreen } from '@/features/social/screens/ShortFeedScreen';
export { SocialHubScreen } from '@/features/social/screens/SocialHubScreen';
