/*
 * Opens the screen to every orientation; a platform failure rejects the promise.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './types';

export const orientation: Orientation = {
  async allowAll() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL);
  },
};
