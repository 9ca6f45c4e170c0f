// Stand-by views: skeletons while loading, error views when loading fails, empty views.
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { ErrorScreen, type ErrorViewProps } from './ErrorScreen';
export { ErrorState } from './ErrorState';
export { HeaderBackButton } from './HeaderBackButton';
export { SkeletonBlock, type SkeletonBlockProps } from './SkeletonBlock';
export { CalendarSkeleton, calendarDaySide, DetailSkeleton, ListSkeleton } from './skeletons';
