/*
 * Shows the logo and a spinner while the start-up runs, then hands the page name it resolves with
 * to replaceStack. The effect starts this after the first render, so the splash is drawn without
 * waiting for it.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { replaceStack } from '../routes';
import { startUp } from '../utilities/app_start';
import { useAppColor } from '../utilities/color_provider';
import { useMountedRef } from '../utilities/use_mounted';
import { Spinner } from '../widget/loading_spin';
import { Logo } from '../widget/logo';

export function SplashScreen() {
  const appColor = useAppColor();
  const mounted = useMountedRef();
  const { colors } = useTheme();

  useEffect(() => {
    void startUp().then((page) => {
      // The start-up can finish after this page has gone; replacing the stack then would take the
      // user away from wherever they are.
      if (mounted.current) replaceStack(page);
    });
  }, [mounted]);

  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]} testID="splash-screen">
      <Logo style={styles.logo} />
      <View style={styles.gap} />
      <Spinner size={50} color={appColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150, resizeMode: 'contain' },
  gap: { height: 50 },
});
