// The app roles' fixed ids in the deployment: the content server's model creates the roles with
// them, the app server tells a caller's role by them, and the app's build settings name the same
// values (app/.env.example), so they are never generated.
export const ROLE_CUSTOMER_ID = '6d1c7a1e-3f0b-4c61-9a55-1b8f0c2e9a01';
export const ROLE_AGENCY_ID = '6d1c7a1e-3f0b-4c61-9a55-1b8f0c2e9a02';
export const ROLE_TALENT_ID = '6d1c7a1e-3f0b-4c61-9a55-1b8f0c2e9a03';

/** The app roles' ids by name, as the app server's routes name them. */
export const ROLE_IDS = Object.freeze({
  customer: ROLE_CUSTOMER_ID,
  agency: ROLE_AGENCY_ID,
  talent: ROLE_TALENT_ID,
});

export const APP_ROLE_IDS = Object.freeze(Object.values(ROLE_IDS));

/** The name of an app role's id, or null for any other role. */
export const roleNameOf = (roleId) => Object.entries(ROLE_IDS).find(([, id]) => id === roleId)?.[0] ?? null;
