/*
 * Checks the theme built from an app colour against roles generated afresh from the same seed. A
 * precomputed table must match the generator, most generated roles pass through while pages and
 * text are fixed, and alpha plays no part.
 */
import { DEFAULT_APP_COLOR } from './color_provider';
import { DEFAULT_ROLES, generatedRoles, themeFromAppColor } from './theme';

describe('the theme of the app colour', () => {
  it("keeps the default colour's roles as the scheme makes them", () => {
    expect(DEFAULT_ROLES).toEqual(generatedRoles(DEFAULT_APP_COLOR));
  });

  it.each([
    ['the default colour', DEFAULT_APP_COLOR],
    ['another colour', 0xff00796b],
  ])('draws %s with its generated roles on white, with black text', (_, argb) => {
    const { primary, secondaryContainer, outline, inversePrimary, inverseOnSurface } = generatedRoles(argb);
    expect(themeFromAppColor(argb).colors).toMatchObject({
      primary,
      secondaryContainer,
      outline,
      inversePrimary,
      inverseOnSurface,
      background: '#FFFFFF',
      surface: '#FFFFFF',
      onBackground: '#000000',
      onSurface: '#000000',
    });
  });

  it('takes a see-through colour as opaque', () => {
    // Both arguments become the seed 0xff00796b, so `toBe` also requires the second call to return
    // the cached theme object.
    expect(themeFromAppColor(0x8000796b)).toBe(themeFromAppColor(0xff00796b));
  });
});
