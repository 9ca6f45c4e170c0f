// Integration tests use the real network: give each test file the servers' addresses.
import { testServers } from './servers';

process.env.EXPO_PUBLIC_DIRECTUS_URL = testServers().directusUrl;
