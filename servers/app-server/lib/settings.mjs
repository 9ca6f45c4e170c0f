// Local secrets of one app server instance, generated on first use and kept beside its data,
// never in the repository.
export { createAppServerSettings, loadOrCreateAppServerSettings } from '@tembra/server-shared/local-settings';
