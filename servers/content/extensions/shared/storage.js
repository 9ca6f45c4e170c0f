// The server makes its storage manager on the first call of `getStorage` and keeps it; two first
// calls at once (the start-up hooks of two extensions run side by side) make two managers, of
// which only one is kept, so what one extension did to the drivers of the other was lost. The
// extensions that wrap the drivers ask for the manager here: one first call for all of them.
import { getStorage } from '@directus/api/storage/index';

let storage;

/** The server's storage manager, the one its services write through. */
export const serverStorage = () => (storage ??= getStorage());
