/*
 * Asks for Android's notification permission if it is missing.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { Permissions } from './types';

export const permissions: Permissions = {
  async requestNotificationsIfDenied() {
    const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    // Android before 13 grants notifications without asking.
    if (Platform.OS !== 'android' || permission == null) return;
    if (await PermissionsAndroid.check(permission)) return;
    // Not awaited, so the caller goes on while the dialog is open; a failed request is swallowed
    // here.
    void PermissionsAndroid.request(permission).catch(() => undefined);
  },
};
