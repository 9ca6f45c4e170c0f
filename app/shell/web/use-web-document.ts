// On the device there is no page: nothing to keep up to date.
export function useWebDocument(): void {}
