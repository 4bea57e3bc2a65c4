import { Image, StyleSheet, View } from 'react-native';

/** The picture shown for an empty list. */
export function NotFoundData() {
  return (
    <View style={styles.area} testID="not-found-data">
      <Image
        source={require('../../assets/images/no_data_found.png')}
        style={styles.image}
        resizeMode="cover"
        accessibilityLabel="No data found"
        testID="not-found-data-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  image: { width: 200, height: 200 },
});
