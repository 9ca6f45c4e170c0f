// The provider's Zalo accounts and the quote of a service through them.
export { ServiceQuote } from '@/features/zalo/components/ServiceQuote';
export { ZaloManageScreen } from '@/features/zalo/screens/ZaloManageScreen';
