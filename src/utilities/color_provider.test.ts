/*
 * Checks how the app colour travels between its 32-bit number, its decimal text in the store and
 * its CSS form. The store is emptied before each test, but the colour held by ColorProvider is
 * module state and carries over, so a test that needs a known start sets one itself.
 */
import { secureStore } from '../platform/secure_store/memory';
import { argbToCss, ColorProvider, DEFAULT_APP_COLOR } from './color_provider';

describe('ColorProvider', () => {
  beforeEach(() => secureStore.deleteAll());

  it('starts with the default colour when none is stored', async () => {
    await ColorProvider.getAppColorFromSecureStorage(secureStore);
    expect(ColorProvider.appColor).toBe(0xff1d0085);
    expect(await secureStore.read('appColor')).toBeNull();
  });

  it('stores the decimal text of the full ARGB value and restores it', async () => {
    const halfOpaque = 0x801d0085;
    await ColorProvider.updateAppColorToSecureStorage(halfOpaque, secureStore);
    // The value lies above 2^31, so a signed conversion would store a negative number here.
    expect(await secureStore.read('appColor')).toBe('2149384325');
    await ColorProvider.updateAppColorToSecureStorage(DEFAULT_APP_COLOR, secureStore);
    expect(await secureStore.read('appColor')).toBe('4280090757');
    // The held colour is the default by now, so only a real read of the store can bring the
    // half-opaque one back.
    await secureStore.write('appColor', '2149384325');
    await ColorProvider.getAppColorFromSecureStorage(secureStore);
    expect(ColorProvider.appColor).toBe(halfOpaque);
  });

  // "4294967296" has ten digits and passes the digit pattern; it falls back because it is one
  // above 0xffffffff.
  it.each([
    ['', DEFAULT_APP_COLOR],
    [' ', DEFAULT_APP_COLOR],
    ['12.5', DEFAULT_APP_COLOR],
    ['1e3', DEFAULT_APP_COLOR],
    ['0x10', DEFAULT_APP_COLOR],
    ['-1', DEFAULT_APP_COLOR],
    ['+16', DEFAULT_APP_COLOR],
    ['4294967296', DEFAULT_APP_COLOR],
    ['blue', DEFAULT_APP_COLOR],
    ['0', 0],
    ['4294967295', 0xffffffff],
  ])('a stored %p gives %p', async (text, colour) => {
    // A colour that no row expects, so a read that changed nothing would fail.
    await ColorProvider.updateAppColorToSecureStorage(0x80123456, secureStore);
    await secureStore.write('appColor', text);
    await ColorProvider.getAppColorFromSecureStorage(secureStore);
    expect(ColorProvider.appColor).toBe(colour);
  });

  it.each([
    [0xff1d0085, 'rgb(29, 0, 133)'],
    [0x801d0085, 'rgba(29, 0, 133, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%p is drawn as %p', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
