/*
 * Mounts a single button under the gesture-handler, safe-area, Paper and navigation providers,
 * outermost first, through a native stack with one screen and no header. Its bundle is the divisor
 * of the size ratios and its button's test id is what the startup benchmark waits for, so an
 * import added here lowers the ratios reported.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Button, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The bundle-size benchmark's baseline: one page with a button inside the app's providers.
const Stack = createNativeStackNavigator();

function Page() {
  return (
    <Button mode="contained" testID="bench-button">
      Login
    </Button>
  );
}

function Baseline() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Page" component={Page} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Read only when Baseline renders, after the module has run, so it can stand below the component.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });

registerRootComponent(Baseline);
