import type { ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

/** The gap between tiles and around them. */
const GAP = 10;
/** The rows first built when the tiles' height is not told. */
const FIRST_ROWS = 8;

/** Two tiles to a row fill the window's width less 10 at each side and between them. */
export function useTileWidth(): number {
  return (useWindowDimensions().width - 3 * GAP) / 2;
}

/**
 * Tiles two to a row, 10 apart, with 10 above the first row and below the last, built as they
 * scroll into view: a day of 2,000 slots builds only the rows near the screen. Told the tiles'
 * height, the first build holds only the rows the window can show.
 */
export function TileGrid<T>({
  items,
  renderTile,
  tileHeight,
  testID,
}: {
  items: readonly T[];
  renderTile: (item: T, index: number) => ReactElement;
  tileHeight?: number;
  testID: string;
}) {
  const windowHeight = useWindowDimensions().height;
  const firstRows = tileHeight == null ? FIRST_ROWS : Math.ceil(windowHeight / (tileHeight + GAP));
  return (
    <FlatList
      data={items}
      numColumns={2}
      // The answer's records may repeat an id: its position is the tile's identity.
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => renderTile(item, index)}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      initialNumToRender={firstRows}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={5}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { gap: GAP, paddingHorizontal: GAP },
  content: { paddingVertical: GAP, gap: GAP },
});
