// Who is signed in, and in which role. Only `user` is persisted; the tokens live in secure
// storage and the store only mirrors the set it last signed in with.
import {
  clearAuthStorage,
  readAuthFromStorage,
  setCachedAccessToken,
  type StoredAuth,
} from '@/core/api/token-storage';
import { ENV } from '@/core/config/env';
import { isRecord } from '@/core/records';
import { createPersistedStore } from '@/core/storage/persisted-store';

import { authService } from './auth-service';
import { runSignOutSteps } from './sign-out-steps';
import type { AppUser, RegisterPayload } from './types';

export const USER_STATE_KEY = 'tembra-user-state';

type RoleFlags = { isAgency: boolean; isCustomer: boolean; isTalent: boolean };

export type AuthState = RoleFlags & {
  user: AppUser | null;
  accessToken: string | null;
  refreshToken: string | null;
  expiresAt: number | null;
  loading: boolean;
  initialized: boolean;
  isLoggedIn: boolean;
  setAuthData: (auth: StoredAuth, user: AppUser) => void;
  clearAuth: () => void;
  updateUser: (patch: Partial<AppUser>) => void;
  login: (email: string, password: string) => Promise<void>;
  logout: () => Promise<void>;
  register: (payload: RegisterPayload) => Promise<void>;
  initAuth: () => Promise<void>;
};

export function roleFlagsOf(user: AppUser | null | undefined): RoleFlags {
  const role = user?.role;
  const is = (id: string) => !!role && id !== '' && role === id;
  return {
    isAgency: is(ENV.ROLE_AGENCY_ID),
    isCustomer: is(ENV.ROLE_CUSTOMER_ID),
    isTalent: is(ENV.ROLE_TALENT_ID),
  };
}

const signedOut = {
  user: null,
  accessToken: null,
  refreshToken: null,
  expiresAt: null,
  isLoggedIn: false,
  isAgency: false,
  isCustomer: false,
  isTalent: false,
};

/** A stored user without an id is not a user; it never signs anyone in anyway. */
const readStoredUser = (value: unknown): AppUser | null =>
  isRecord(value) && typeof value.id === 'string' && value.id !== '' ? (value as AppUser) : null;

export const useAuthStore = createPersistedStore<AuthState, 'user'>(
  (set, get) => ({
    ...signedOut,
    loading: false,
    initialized: false,

    setAuthData(auth, user) {
      setCachedAccessToken(auth.access_token);
      set({
        accessToken: auth.access_token,
        refreshToken: auth.refresh_token ?? null,
        expiresAt: auth.expires_at ?? null,
        user,
        isLoggedIn: true,
        ...roleFlagsOf(user),
      });
    },

    clearAuth() {
      setCachedAccessToken(null);
      set({ ...signedOut });
    },

    updateUser(patch) {
      const { user } = get();
      if (!user) return;
      const next = { ...user, ...patch } as AppUser;
      set({ user: next, ...roleFlagsOf(next) });
    },

    async login(email, password) {
      set({ loading: true });
      try {
        const { auth, user } = await authService.signIn(email, password);
        get().setAuthData(auth, user);
      } finally {
        set({ loading: false });
      }
    },

    async logout() {
      const held = get().refreshToken;
      set({ loading: true });
      try {
        // The areas' clean-up (the push token's removal) needs the user's bearer token, so it
        // goes first; none of it may hold the sign-out up for long.
        await runSignOutSteps();
        // The stored set is the live one: a refresh since sign-in has rotated the held token.
        const refreshToken = (await readAuthFromStorage())?.refresh_token ?? held;
        if (refreshToken) await authService.signOut(refreshToken);
        else await clearAuthStorage();
      } finally {
        get().clearAuth();
        set({ loading: false });
      }
    },

    async register(payload) {
      set({ loading: true });
      try {
        await authService.signUp(payload);
      } finally {
        set({ loading: false });
      }
    },

    async initAuth() {
      if (get().initialized) return;
      set({ loading: true });
      try {
        const result = await authService.restoreSession();
        // The offline branch needs the persisted user, so the store must have read it back.
        await useAuthStore.whenHydrated();
        const persistedUser = get().user;
        if (result.status === 'ok') get().setAuthData(result.auth, result.user);
        else if (result.status === 'offline' && persistedUser) get().setAuthData(result.auth, persistedUser);
        else get().clearAuth();
      } finally {
        set({ initialized: true, loading: false });
      }
    },
  }),
  {
    name: USER_STATE_KEY,
    // Version 0 also kept the tokens here; only the user is read back, and the record is
    // written again without them.
    version: 1,
    fields: { user: readStoredUser },
    logTag: '[auth]',
  },
);

/** For code outside components. */
export const getAuthState = () => useAuthStore.getState();
