export { BlockScreen, type BlockScreenProps } from './BlockScreen';
export { OfflineBanner } from './OfflineBanner';
export { appVersion, decideGate, RemoteGate } from './RemoteGate';
export { RequirePhoneGate } from './RequirePhoneGate';
export { compareVersions, isVersionOutdated, parseParts } from './version';
