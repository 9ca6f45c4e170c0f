export {
  apiClient,
  createApiClient,
  fastifyClient,
  performTokenRefresh,
  refreshAccessToken,
  requestAccessToken,
  API_TIMEOUT_MS,
  APP_SERVER_TIMEOUT_MS,
} from './clients';
export {
  getErrorCode,
  getErrorMessage,
  getErrorStatus,
  getFastifyErrorCode,
  isMissingRecord,
  isRequestFailure,
  readFailure,
  shouldRetry,
  UNKNOWN_ERROR_MESSAGE,
  type Failure,
} from './errors';
export { failureTextKey, type FailureTextKey } from './failure-text';
export {
  clearAuthStorage,
  gateHeaders,
  readAuthFromStorage,
  saveAuthToStorage,
  setCachedAccessToken,
  type StoredAuth,
} from './token-storage';
