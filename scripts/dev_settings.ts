// The development settings: the simulated back office on this machine, and its demo domain. The
// dev server and the test build use them; no release bundle may hold them.
export const DEVELOPMENT_SETTINGS = {
  EXPO_PUBLIC_DIRECTORY_URL: 'http://127.0.0.1:8080',
  EXPO_PUBLIC_DEV_DOMAIN: 'demo.tovra.test',
  EXPO_PUBLIC_DEV_HOST: '127.0.0.1',
} as const;
