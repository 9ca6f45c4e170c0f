// The Zalo integration's public face for the rest of the app.
export { ZaloManageScreen } from './screens/ZaloManageScreen';
export type { ZaloAccount } from './types';
