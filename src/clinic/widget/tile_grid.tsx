import type { ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

/** Two tiles to a row fill the window's width less 10 at each side and between them. */
export function useTileWidth(): number {
  return (useWindowDimensions().width - 30) / 2;
}

/**
 * Tiles two to a row, 10 apart, with 10 above the first row and below the last, built as they
 * scroll into view: a day of 2,000 slots builds only the rows near the screen.
 */
export function TileGrid<T>({
  items,
  renderTile,
  testID,
}: {
  items: readonly T[];
  renderTile: (item: T, index: number) => ReactElement;
  testID: string;
}) {
  return (
    <FlatList
      data={items}
      numColumns={2}
      // The answer's records may repeat an id: its position is the tile's identity.
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => renderTile(item, index)}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { gap: 10, paddingHorizontal: 10 },
  content: { paddingVertical: 10, gap: 10 },
});
