// Build-time settings. Expo inlines EXPO_PUBLIC_* only when read by their full dotted name.
export const settings = {
  /** The directory service's address (scheme and host, no trailing slash). */
  directoryUrl: trimSlash(process.env.EXPO_PUBLIC_DIRECTORY_URL ?? ''),
  /** The development domain; empty in a release build, so nothing goes over plain HTTP. */
  devDomain: process.env.EXPO_PUBLIC_DEV_DOMAIN ?? '',
  /** The host the development domain maps to, reached over plain HTTP on port 8080. */
  devHost: process.env.EXPO_PUBLIC_DEV_HOST ?? '',
};

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
