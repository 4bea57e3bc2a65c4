import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useTexts } from '../l10n/locale';
import { useAppColor } from '../utilities/color_provider';

/** A ring with a gap that turns once every 1200 ms, in the given colour. */
export function Spinner({ size, color, thickness = 4 }: { size: number; color: string; thickness?: number }) {
  const texts = useTexts();
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel={texts.loading}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: thickness,
        borderColor: color,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}

/** The page spinner: 50 units across in the app colour, centred in the space it is given. */
export function LoadingSpin() {
  const appColor = useAppColor();
  return (
    <View style={styles.area} testID="loading-spin">
      <Spinner size={50} color={appColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
