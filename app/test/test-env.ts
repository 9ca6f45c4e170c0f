// Build settings for tests; the integration set-up has already put the real servers' addresses
// in the environment, and those win.
const defaults: Record<string, string> = {
  EXPO_PUBLIC_DIRECTUS_URL: 'http://content.test',
  EXPO_PUBLIC_API_URL: 'http://app.test',
  EXPO_PUBLIC_API_GATE_KEY: 'testgatekey',
  EXPO_PUBLIC_ROLE_CUSTOMER_ID: '6d1c7a1e-3f0b-4c61-9a55-1b8f0c2e9a01',
  EXPO_PUBLIC_ROLE_AGENCY_ID: '6d1c7a1e-3f0b-4c61-9a55-1b8f0c2e9a02',
  EXPO_PUBLIC_ROLE_TALENT_ID: '6d1c7a1e-3f0b-4c61-9a55-1b8f0c2e9a03',
  EXPO_PUBLIC_FOLDER_PRODUCT_ID: '8b2e4f60-1d3a-4e7b-8c9d-2a6f0e4b7c10',
};
for (const [name, value] of Object.entries(defaults)) process.env[name] ??= value;
