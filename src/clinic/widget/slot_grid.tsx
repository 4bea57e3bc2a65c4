import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, type View } from 'react-native';

import type { TextKey, Texts } from '../../l10n/en';
import { useTexts } from '../../l10n/locale';
import { getTimeOfDate } from '../../utilities/date_helpers';
import { useFocusStandIn } from '../../utilities/page_focus';
import { palette, slotColour } from '../../utilities/palette';
import type { CDoctorsession } from '../model/c_doctor_session';
import { slotStatusOf, type SlotStatus } from '../model/slot_status';
import { Pressable } from '../../widget/pressable';
import { WordGap } from '../../widget/word_gap';
import { TileGrid, useTileWidth } from './tile_grid';

/** The pattern in which the back office writes a slot's start and end. */
export const SLOT_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** A slot's colour by its status, compared exactly and case-sensitively; black for any other. */
export function getColorOfCalendar(status: string): string {
  return slotColour(status);
}

/** A slot's start as "HH:mm"; empty when the text does not read, so the rest of the tile still shows. */
export function slotTime(starttime: string): string {
  try {
    return getTimeOfDate(starttime, SLOT_TIME_PATTERN);
  } catch {
    return '';
  }
}

/** A slot tile's height in a window `width` wide. */
function tileHeightIn(width: number): number {
  return (width - 60) / 2;
}

const SLOT_STATUS_NAMES: Record<SlotStatus, TextKey> = {
  BOOKABLE: 'slotStatusFree',
  BOOKABLE_ON: 'slotStatusFree',
  BOOKED: 'slotStatusBooked',
  ATTENDING: 'slotStatusAttending',
  DONE: 'slotStatusDone',
};

/**
 * What a reader calls a tile: what it shows, then the status its colour tells ("08:05 4 Trần Thị
 * Bích Ngọc, Booked"); a status the app does not know is said as the back office wrote it.
 */
export function slotTileName(slot: CDoctorsession, texts: Texts): string {
  const known = slotStatusOf(slot.status);
  const status = known == null ? slot.status.trim() : texts[SLOT_STATUS_NAMES[known]];
  const shown = `${slotTime(slot.starttime)} ${slot.slotnumber} ${slot.customer.fullname}`.trim();
  return status === '' ? shown : `${shown}, ${status}`;
}

// Kept as built while the list builds more rows: a row's slot and the grid's handler stay the same.
const SlotTile = memo(function SlotTile({
  slot,
  index,
  onPress,
}: {
  slot: CDoctorsession;
  index: number;
  onPress: (slot: CDoctorsession) => void;
}) {
  const texts = useTexts();
  const width = useTileWidth();
  const height = tileHeightIn(useWindowDimensions().width);
  const time = slotTime(slot.starttime);
  // The page a tile opens gives the focus back to the tile of the same slot, the day reloaded or not.
  const opener = useFocusStandIn<View>(`slot-${slot.doctorsessionid}`);
  return (
    <Pressable
      ref={opener}
      style={[styles.tile, { width, minHeight: height, backgroundColor: getColorOfCalendar(slot.status) }]}
      onPress={() => onPress(slot)}
      accessibilityRole="button"
      accessibilityLabel={slotTileName(slot, texts)}
      testID={`slot-tile-${index}`}
    >
      <Text style={styles.time}>{time}</Text>
      <WordGap />
      <Text style={styles.number}>{slot.slotnumber}</Text>
      <WordGap />
      <Text style={styles.name} numberOfLines={2}>
        {slot.customer.fullname}
      </Text>
    </Pressable>
  );
});

/** A day's slots as coloured tiles, two to a row, in the day's order. */
export function SlotGrid({
  slots,
  onPress,
}: {
  slots: readonly CDoctorsession[];
  onPress: (slot: CDoctorsession) => void;
}) {
  const height = tileHeightIn(useWindowDimensions().width);
  return (
    <TileGrid
      items={slots}
      tileHeight={height}
      testID="slot-grid"
      renderTile={(slot, index) => <SlotTile slot={slot} index={index} onPress={onPress} />}
    />
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 5, alignItems: 'center', justifyContent: 'center', padding: 6 },
  time: { color: palette.onColour, fontWeight: 'bold', fontSize: 15 },
  number: { color: palette.onColour, fontWeight: 'bold', fontSize: 40 },
  name: { color: palette.onColour, fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
});
