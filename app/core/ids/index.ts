// Ids the app makes itself.
export { uuidFromKey, uuidV4 } from './uuid';
