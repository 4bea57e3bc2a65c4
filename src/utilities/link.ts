import { AppValues } from '../config/app_values';

/** A file link made absolute on the current back office, re-homed from its "/files" part on. */
export function convertLink(link: string): string {
  if (!link.includes('https://') && !link.includes('http://')) return AppValues.baseUrl + link;
  const files = link.indexOf('/files');
  if (files < 0) return link;
  return AppValues.baseUrl + link.slice(files);
}
