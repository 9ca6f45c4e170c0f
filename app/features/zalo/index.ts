// The Zalo integration's public face for the rest of the app.
export { ZaloManageScreen } from './screens/ZaloManageScreen';
export { ZaloQuoteModal, type ZaloQuoteModalProps } from './components/ZaloQuoteModal';
export { useZaloAccountsQuery } from './hooks/zalo-queries';
export type { ZaloAccount } from './types';
