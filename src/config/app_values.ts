import { settings } from './settings';

/** The session globals: set again at every start and sign-in, never stored. */
export class AppValues {
  static domainName = '';
  static baseUrl = 'https://';
  static storeType = '';
  static platformName = '';

  /** Sets the base URL from the domain by the base-URL rule. */
  static setDomainName(): void {
    AppValues.baseUrl = baseUrlFor(AppValues.domainName);
  }
}

// Dot-separated labels of letters, digits and hyphens, and an optional port: nothing that could
// bring a user part, a path or another host into the base URL.
const HOST_NAME = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*(:\d{1,5})?$/;

export function isHostName(domain: string): boolean {
  return HOST_NAME.test(domain);
}

/**
 * Sets the domain and, from it, the base URL. Only a host name is taken: anything else leaves the
 * app without a domain, as when none is known, and gives false.
 */
export function applyDomain(domain: string): boolean {
  const accepted = isHostName(domain);
  AppValues.domainName = accepted ? domain : '';
  AppValues.setDomainName();
  return accepted;
}

export function baseUrlFor(
  domain: string,
  devDomain: string = settings.devDomain,
  devHost: string = settings.devHost,
): string {
  if (devDomain !== '' && devHost !== '' && domain === devDomain) {
    return `http://${devHost}:8080`;
  }
  return `https://${domain}`;
}
