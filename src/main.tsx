import { Image, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { installE2EHooks } from './platform/e2e';

installE2EHooks();

/** The root of the app. */
export default function App() {
  return (
    <PaperProvider>
      <View style={styles.page} testID="app-root">
        <Image
          source={require('../assets/logo/logo.png')}
          style={styles.logo}
          accessibilityLabel="Tovra"
          testID="app-logo"
        />
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { width: 120, height: 120 },
});
