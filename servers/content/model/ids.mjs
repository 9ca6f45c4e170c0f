// Fixed identifiers of the deployment. The app's build settings name the same values
// (app/.env.example), so they must never be generated. The app roles' ids are the contract's,
// which the app server tells a caller's role by.
export { APP_ROLE_IDS, ROLE_AGENCY_ID, ROLE_CUSTOMER_ID, ROLE_TALENT_ID } from '@tembra/contract/roles';

export const FOLDER_PRODUCT_ID = '8b2e4f60-1d3a-4e7b-8c9d-2a6f0e4b7c10';

export const POLICY_APP_USER_ID = '3a9f0d42-7c1e-4b5a-8e6d-9f2b1c0a7e01';
export const POLICY_PROVIDER_ID = '3a9f0d42-7c1e-4b5a-8e6d-9f2b1c0a7e02';
export const POLICY_AGENCY_ID = '3a9f0d42-7c1e-4b5a-8e6d-9f2b1c0a7e03';
export const POLICY_TALENT_ID = '3a9f0d42-7c1e-4b5a-8e6d-9f2b1c0a7e04';
export const POLICY_CUSTOMER_ID = '3a9f0d42-7c1e-4b5a-8e6d-9f2b1c0a7e05';

// The app server's own account on the content server: it stores what the app server keeps
// (chat, presence) and reads what it answers from, with its own static token and no app role.
export const POLICY_APP_SERVER_ID = '3a9f0d42-7c1e-4b5a-8e6d-9f2b1c0a7e10';
export const APP_SERVER_USER_ID = '5c7e2a90-4b1d-4f3e-9a6c-0d8b2e1f7a10';
