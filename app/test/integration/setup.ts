// Integration tests use the real network: give each test file the servers' addresses.
import { testServers } from './servers';

process.env.EXPO_PUBLIC_DIRECTUS_URL = testServers().directusUrl;
process.env.EXPO_PUBLIC_API_URL = testServers().apiUrl;
process.env.EXPO_PUBLIC_API_GATE_KEY = testServers().gateKey;
process.env.EXPO_PUBLIC_PUSHER_KEY = testServers().realtime.key;
process.env.EXPO_PUBLIC_PUSHER_HOST = `${testServers().realtime.tls ? 'wss://' : ''}${testServers().realtime.host}`;
process.env.EXPO_PUBLIC_PUSHER_PORT = String(testServers().realtime.port);
