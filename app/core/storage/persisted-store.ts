// The one way the app keeps a state store on the device. Every persisted store (the auth
// store's user, the device preferences, the upload queues, the stores still to come) is made
// here, so that each of them:
// - says which fields it keeps, and how a stored value of each is checked before it is
//   trusted (a value that fails its check keeps the field's initial value);
// - carries a version, with a migration step for records of an older version (a record of any
//   version is still read field by field afterwards, so nothing well-formed is lost);
// - stores nothing and reads nothing in the static web render, where there is no device storage;
// - survives a storage that fails: a failed write keeps the value in force for the run, a
//   failed read leaves the initial values and still ends the hydration;
// - lets code outside React wait for the stored record (`whenHydrated`).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { create, type Mutate, type StateCreator, type StoreApi, type UseBoundStore } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';

import { isRecord, type UnknownRecord } from '@/core/records';

/** Reads one stored field: its trusted value, or undefined to keep the initial value. */
export type FieldReader<T> = (stored: unknown) => T | undefined;

/** A reader that trusts a stored value exactly when `check` accepts it. */
export const storedIf =
  <T>(check: (value: unknown) => boolean): FieldReader<T> =>
  (value) =>
    check(value) ? (value as T) : undefined;

export type PersistedStoreOptions<S, K extends keyof S> = {
  /** The device storage key ("tembra-…"). */
  name: string;
  /** Raise it whenever the stored shape changes, and say in `migrate` how older records read. */
  version: number;
  /** The fields kept on the device, each with the reader of its stored value. */
  fields: { [P in K]: FieldReader<S[P]> };
  /**
   * Turns a stored record of an older (or unknown) version into the current shape. The field
   * readers check the result afterwards, so a step only renames or reshapes.
   */
  migrate?: (stored: UnknownRecord, storedVersion: number) => UnknownRecord;
  /**
   * How the trusted stored fields join the state at the moment they arrive (by default they
   * replace the initial values). Changes made before the record was read are in `current`.
   */
  merge?: (stored: Partial<Pick<S, K>>, current: S) => S;
  /** Runs once the stored record has been read, or reading it failed (`error`). */
  onHydrated?: (store: StoreApi<S>, error?: unknown) => void;
  /** Tag of the console warnings, such as "[appPrefs]". */
  logTag?: string;
  /** The device storage; the asynchronous key-value storage unless a test or a store says otherwise. */
  storage?: StateStorage;
};

export type PersistedStore<S> = UseBoundStore<Mutate<StoreApi<S>, [['zustand/persist', unknown]]>> & {
  /** Settles once the stored record has been read back (or could not be); never rejects. */
  whenHydrated: () => Promise<void>;
  hasHydrated: () => boolean;
  /** Reads the stored record again (tests, and a store whose storage changed under it). */
  rehydrate: () => Promise<void>;
  /** Removes the stored record; the state in memory stays as it is. */
  clearStored: () => Promise<void>;
};

/** The static web render runs where there is no device storage: there it is a first start. */
export const isStaticRender = (): boolean => Platform.OS === 'web' && typeof window === 'undefined';

function deviceStorage(inner: StateStorage, logTag: string): StateStorage {
  return {
    getItem: (name) => (isStaticRender() ? null : inner.getItem(name)),
    setItem: async (name, value) => {
      if (isStaticRender()) return;
      try {
        await inner.setItem(name, value);
      } catch (error) {
        // The value stays in force in memory, and the next change writes the whole record again.
        console.warn(`${logTag} could not store its state:`, error);
      }
    },
    removeItem: async (name) => {
      if (isStaticRender()) return;
      try {
        await inner.removeItem(name);
      } catch {
        // Nothing to keep in line: the record is read field by field when it comes back.
      }
    },
  };
}

export function createPersistedStore<S, K extends keyof S>(
  initializer: StateCreator<S, [['zustand/persist', unknown]], []>,
  options: PersistedStoreOptions<S, K>,
): PersistedStore<S> {
  const logTag = options.logTag ?? `[${options.name}]`;
  const keys = Object.keys(options.fields) as K[];

  const readFields = (stored: unknown): Partial<Pick<S, K>> => {
    const out: Partial<Pick<S, K>> = {};
    if (!isRecord(stored)) return out;
    for (const key of keys) {
      if (!(key in stored)) continue;
      const value = options.fields[key](stored[key as string]);
      if (value !== undefined) out[key] = value;
    }
    return out;
  };

  let hydrated = false;
  let markHydrated: () => void = () => undefined;
  let hydration = new Promise<void>((resolve) => (markHydrated = resolve));
  let api: StoreApi<S> | null = null;

  const store = create<S>()(
    persist(
      (set, get, storeApi) => {
        api = storeApi as unknown as StoreApi<S>;
        return initializer(set, get, storeApi);
      },
      {
        name: options.name,
        version: options.version,
        storage: createJSONStorage(() => deviceStorage(options.storage ?? AsyncStorage, logTag)),
        partialize: (state) => {
          const out: UnknownRecord = {};
          for (const key of keys) out[key as string] = state[key];
          return out;
        },
        migrate: (stored, version) =>
          options.migrate
            ? options.migrate(isRecord(stored) ? stored : {}, version)
            : (stored as UnknownRecord),
        merge: (stored, current) => {
          const trusted = readFields(stored);
          return options.merge ? options.merge(trusted, current) : { ...current, ...trusted };
        },
        onRehydrateStorage: () => {
          if (hydrated) {
            hydrated = false;
            hydration = new Promise<void>((resolve) => (markHydrated = resolve));
          }
          return (_state, error) => {
            // A record that cannot be read or parsed leaves the initial values.
            if (error) console.warn(`${logTag} stored state unreadable:`, error);
            hydrated = true;
            markHydrated();
            if (api) options.onHydrated?.(api, error);
          };
        },
      },
    ),
  );

  return Object.assign(store, {
    whenHydrated: () => (hydrated ? Promise.resolve() : hydration),
    hasHydrated: () => hydrated,
    rehydrate: () => Promise.resolve(store.persist.rehydrate()),
    clearStored: () => Promise.resolve(store.persist.clearStorage()),
  });
}
