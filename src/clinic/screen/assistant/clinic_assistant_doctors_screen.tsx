/*
 * Loads the clinic's doctors once when the screen opens and lays them out as a grid of cards. Each
 * card gets its doctor from the list and passes that same object on to the calendar page as a
 * handoff, so the next page need not look the doctor up again. A failed load is reported by
 * `useLoad`, and the list then counts as empty unless a value is there.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ask } from '../../../api/ask';
import { useTexts } from '../../../l10n/locale';
import { pushPage } from '../../../routes';
import { convertLink } from '../../../utilities/link';
import { CircularAvatar } from '../../../widget/circular_avatar';
import { Loaded } from '../../../widget/loaded';
import { PageScaffold } from '../../../widget/page_scaffold';
import { Pressable } from '../../../widget/pressable';
import { useLoad } from '../../../widget/use_load';
import { ClinicAssistantAPI } from '../../api/clinic_assistant_api';
import type { Doctor } from '../../model/doctor';
import { TileGrid, useTileWidth } from '../../widget/tile_grid';

/**
 * Shared by the initials and the picture, so a card keeps its layout whichever of the two it
 * shows: 50 gives a box of 100 by 100.
 */
const AVATAR_RADIUS = 50;

/**
 * One tile of the grid; `index` serves only the test ID, so it carries no meaning for the doctor
 * shown.
 */
function DoctorCard({ doctor, index }: { doctor: Doctor; index: number }) {
  const { colors } = useTheme();
  // The width is computed by the grid's own hook, so the card and the grid agree on the tile size.
  const width = useTileWidth();
  // An empty text means that there is no picture, and the initials are drawn instead; any other
  // value goes through `convertLink` to become the image's address.
  const avatar = doctor.uprofile.avatar;
  return (
    <Pressable
      style={[styles.card, { width, backgroundColor: colors.surface, shadowColor: colors.shadow }]}
      onPress={() => pushPage('ClinicAssistantDoctorCalendar', undefined, { doctor })}
      // Named by what it shows: the initials when there is no picture, the name, the speciality.
      accessibilityRole="button"
      testID={`doctor-card-${index}`}
    >
      {avatar === '' ? (
        <CircularAvatar firstText={doctor.firstName} secondText={doctor.lastName} radius={AVATAR_RADIUS} />
      ) : (
        <View style={[styles.picture, { backgroundColor: colors.surface }]}>
          {/* The names under it say who it is. */}
          <Image source={{ uri: convertLink(avatar) }} style={styles.picture} />
        </View>
      )}
      <Text style={[styles.name, { color: colors.onSurface }]} numberOfLines={1}>
        {doctor.firstName}
      </Text>
      <Text style={[styles.speciality, { color: colors.onSurfaceVariant }]} numberOfLines={1}>
        {doctor.uprofile.specialistName}
      </Text>
    </Pressable>
  );
}

/** The clinic's doctors as cards; a card opens that doctor's calendar. */
export function ClinicAssistantDoctorsScreen() {
  const texts = useTexts();
  // Created once per mounted screen; a new instance on each render would change the dependency
  // below and start the load again.
  const [assistantAPI] = useState(() => new ClinicAssistantAPI());
  const doctors = useLoad(() => ask(ClinicAssistantAPI, assistantAPI, 'getDoctors'), [assistantAPI], {
    report: true,
  });
  // Stands in for a value that is not there yet, so the empty check and the grid can rely on a
  // list.
  const list = doctors.value ?? [];
  return (
    <PageScaffold title={texts.doctorsTitle} testID="assistant-doctors">
      <Loaded loading={doctors.loading} empty={list.length === 0}>
        <TileGrid
          items={list}
          testID="doctor-grid"
          renderTile={(doctor, index) => <DoctorCard doctor={doctor} index={index} />}
        />
      </Loaded>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 200,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 6,
    elevation: 2,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    overflow: 'hidden',
  },
  name: { fontWeight: 'bold', fontSize: 15 },
  speciality: { fontSize: 12 },
});
