// Local settings of one realtime server instance: the application's id, key and secret. They are
// generated on first use and kept beside the instance's data, never in the repository.
export { createRealtimeSettings, loadOrCreateRealtimeSettings } from '@tembra/server-shared/local-settings';
