export { badgeText, notificationsBadgeCount } from './badges';
export { CenterCreateButton } from './CenterCreateButton';
export { CREATE_MENU_CLOSE_DELAY_MS, CreateMenuSheet } from './CreateMenuSheet';
export { CreateActionPlaceholder, rootTabListeners, TabLayout } from './TabLayout';
