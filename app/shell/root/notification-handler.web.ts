// The web build receives no notifications: nothing to present, and the notifications module
// stays out of the page's script.
export function presentForegroundNotifications(): void {}
