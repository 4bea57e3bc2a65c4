/*
 * Fills the space its parent gives it with the theme's surface colour and centres a fixed 200 by
 * 200 picture there; the translated text serves only as the picture's accessibility label, so no
 * words are drawn.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTexts } from '../l10n/locale';

/** The picture shown for an empty list. */
export function NotFoundData() {
  const texts = useTexts();
  const { colors } = useTheme();
  return (
    <View style={[styles.area, { backgroundColor: colors.surface }]} testID="not-found-data">
      <Image
        source={require('../../assets/images/no_data_found.png')}
        style={styles.image}
        resizeMode="cover"
        accessibilityLabel={texts.noDataFound}
        testID="not-found-data-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 200, height: 200 },
});
