import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AuthAPI } from '../api/auth_api';
import { UserAPI } from '../api/user_api';
import { AppValues } from '../config/app_values';
import { connectivity, isOnline } from '../platform/connectivity';
import { secureStore } from '../platform/secure_store';
import { replaceStack } from '../navigation';
import { appSettingsReady } from '../utilities/app_start';
import { useAppColor } from '../utilities/color_provider';
import { removeAppData, startSession, type Shell } from '../utilities/session';
import { useMountedRef } from '../utilities/use_mounted';
import { Spinner } from '../widget/loading_spin';

/** Signs in again with the stored credentials; the shell to open, or null when the session ends. */
export async function autoSignIn(): Promise<Shell | null> {
  try {
    if (!isOnline(await connectivity.check())) return null;
    const domain = await secureStore.read('miniDomain');
    if (domain != null) {
      AppValues.domainName = domain;
      AppValues.setDomainName();
    }
    AppValues.storeType = (await secureStore.read('stype')) ?? 'PHARMACY';
    const userName = await secureStore.read('username');
    const password = await secureStore.read('password');
    if (domain == null || userName == null || password == null) return null;
    const auth = new AuthAPI();
    const users = new UserAPI();
    const shell = await startSession(auth, users, userName, password, false);
    return shell === 'refused' ? null : shell;
  } catch {
    return null;
  }
}

export function SplashScreen() {
  const appColor = useAppColor();
  const mounted = useMountedRef();

  useEffect(() => {
    void (async () => {
      // The first start writes its language before anything can wipe the store.
      await appSettingsReady();
      const shell = await autoSignIn();
      if (shell == null) await removeAppData();
      if (mounted.current) replaceStack(shell ?? 'Login');
    })();
  }, [mounted]);

  return (
    <View style={styles.page} testID="splash-screen">
      <Image source={require('../../assets/logo/logo.png')} style={styles.logo} accessibilityLabel="Tovra" />
      <View style={styles.gap} />
      <Spinner size={50} color={appColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { width: 150, height: 150, resizeMode: 'contain' },
  gap: { height: 50 },
});
