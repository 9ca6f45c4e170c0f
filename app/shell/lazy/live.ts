// The managers that keep a signed-in user's booking alerts and chat live over the realtime
// connection (and the realtime client with them): nothing of them is fetched for a guest.
export { BookingAlertManager } from '@/features/account/notifications/alerts/BookingAlertManager';
export { ChatRealtimeManager } from '@/features/chat/managers/ChatRealtimeManager';
