// The app's own process ends its streams only by stopping: no page to leave (see the web file).
export const isPageLeaving = () => false;
