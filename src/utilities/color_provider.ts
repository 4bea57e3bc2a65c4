import { secureStore, type SecureStore } from '../platform/secure_store';
import { createStore, useStore } from './store';

/** An opaque deep violet, as 32-bit ARGB. */
export const DEFAULT_APP_COLOR = 0xff1d0085;

const appColor = createStore<number>(DEFAULT_APP_COLOR);

/** The one app colour, kept as a 32-bit ARGB number and stored as its decimal text. */
export const ColorProvider = {
  get appColor(): number {
    return appColor.get();
  },

  async getAppColorFromSecureStorage(store: SecureStore = secureStore): Promise<void> {
    const stored = await store.read('appColor');
    // Decimal digits only: Number() would read "" and " " as 0 (fully transparent), "0x10" as hex.
    const value = stored != null && /^\d{1,10}$/.test(stored) ? Number(stored) : NaN;
    appColor.set(value <= 0xffffffff ? value : DEFAULT_APP_COLOR);
  },

  async updateAppColorToSecureStorage(color: number, store: SecureStore = secureStore): Promise<void> {
    appColor.set(color >>> 0);
    await store.write('appColor', String(color >>> 0));
  },
};

/** The app colour as CSS for React Native, whose 8-digit hex would read #RRGGBBAA, not ARGB. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The current app colour as 32-bit ARGB; the screen redraws when it changes. */
export function useAppColorArgb(): number {
  return useStore(appColor);
}

/** The current app colour as CSS; the screen redraws when it changes. */
export function useAppColor(): string {
  return argbToCss(useAppColorArgb());
}
