/** The app's name: the window title and the logo's label, the same in every language. */
export const BRAND = 'Tovra';

/** The window title of a page: its own title before the app's name, or the app's name alone. */
export function windowTitle(pageTitle: string | undefined): string {
  return pageTitle == null || pageTitle === '' ? BRAND : `${pageTitle} – ${BRAND}`;
}
