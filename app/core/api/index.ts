export {
  apiClient,
  createApiClient,
  fastifyClient,
  performTokenRefresh,
  refreshAccessToken,
  API_TIMEOUT_MS,
  APP_SERVER_TIMEOUT_MS,
} from './clients';
export {
  getContentErrorCode,
  getErrorMessage,
  getErrorStatus,
  getFastifyErrorCode,
  shouldRetry,
} from './errors';
export {
  clearAuthStorage,
  gateHeaders,
  readAuthFromStorage,
  saveAuthToStorage,
  setCachedAccessToken,
  type StoredAuth,
} from './token-storage';
