export { ENV, buildEnv, type Env } from './env';
export {
  APP_CONFIG_FIELDS,
  fetchAppConfig,
  normalizeAppConfig,
  type AnnouncementConfig,
  type AnnouncementLevel,
  type AppConfig,
  type BookingCommitmentItem,
  type BookingCommitments,
  type MaintenanceConfig,
} from './app-config';
export {
  fetchCategories,
  fetchLocations,
  fetchUserProfile,
  type Category,
  type Location,
  type PublicUserProfile,
} from './lookups';
export {
  APP_CONFIG_STALE_MS,
  appConfigQueryOptions,
  useAppConfigQuery,
  useCategoriesQuery,
  useLocationsQuery,
  useUserProfileQuery,
} from './queries';
export { storeConfig, supportConfig, websiteConfig } from './site';
