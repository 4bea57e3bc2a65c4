/** The app's name: the window title and the logo's label, the same in every language. */
export const BRAND = 'Tovra';
