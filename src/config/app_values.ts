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
