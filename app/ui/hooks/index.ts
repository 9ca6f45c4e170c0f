export { onHardwareBack } from './hardware-back';
export { DEFAULT_DEBOUNCE_MS, useDebounce } from './use-debounce';
export { usePullToRefresh, type PullToRefreshState, type Reload } from './use-pull-to-refresh';
export { useSingleFlight, type SingleFlight } from './use-single-flight';
export { loadOnce, type LoadOnce } from './load-once';
export { fetchedWhenShown } from './fetched-when-shown';
