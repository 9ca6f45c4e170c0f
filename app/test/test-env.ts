// Build settings for tests; the integration set-up has already put the real servers' addresses
// in the environment, and those win.
import { ROLE_IDS as ROLE } from '@tembra/contract/roles';

const defaults: Record<string, string> = {
  EXPO_PUBLIC_DIRECTUS_URL: 'http://content.test',
  EXPO_PUBLIC_API_URL: 'http://app.test',
  EXPO_PUBLIC_API_GATE_KEY: 'testgatekey',
  EXPO_PUBLIC_ROLE_CUSTOMER_ID: ROLE.customer,
  EXPO_PUBLIC_ROLE_AGENCY_ID: ROLE.agency,
  EXPO_PUBLIC_ROLE_TALENT_ID: ROLE.talent,
  EXPO_PUBLIC_FOLDER_PRODUCT_ID: '8b2e4f60-1d3a-4e7b-8c9d-2a6f0e4b7c10',
};
for (const [name, value] of Object.entries(defaults)) process.env[name] ??= value;
