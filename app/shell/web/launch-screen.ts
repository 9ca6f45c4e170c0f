// The platform's own launch screen is released through `expo-splash-screen`; only the web page
// draws one of its own (see the `.web` variant).
export function hideWebLaunchScreen(): void {}
