// Local secrets of one content server instance. They are generated on first use and kept
// beside its data, never in the repository; the app server reads its own token from them.
export { loadOrCreateContentSettings } from '@tembra/server-shared/local-settings';
