import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppValues } from '../config/app_values';
import type { Texts } from '../l10n/en';
import { useTexts } from '../l10n/locale';
import type { User } from '../model/user';
import { useAppColor } from '../utilities/color_provider';
import { CircularAvatar } from './circular_avatar';

/**
 * The home header: logo at the left, the first name and avatar at the right. Without a member id the
 * avatar reads "G" and the last name; without a picture, the initials of the names.
 */
export function HomeHeader({
  user,
  picture,
  pictureBackground,
}: {
  user: User;
  /** The picture link as the avatar should load it; "" for none. */
  picture: string;
  pictureBackground: string;
}) {
  const appColor = useAppColor();
  let avatar: ReactNode;
  if (user.memberID === '') {
    avatar = <CircularAvatar firstText="G" secondText={user.lastName} radius={25} />;
  } else if (picture === '') {
    avatar = <CircularAvatar firstText={user.firstName} secondText={user.lastName} radius={25} />;
  } else {
    avatar = (
      <View style={[styles.picture, { backgroundColor: pictureBackground }]}>
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          accessibilityLabel="Avatar"
          testID="home-avatar-picture"
        />
      </View>
    );
  }
  return (
    <View style={styles.header}>
      <Image source={require('../../assets/logo/logo.png')} style={styles.logo} accessibilityLabel="Tovra" />
      <View style={styles.who}>
        <Text style={[styles.name, { color: appColor }]} testID="home-first-name">
          {user.firstName}
        </Text>
        <View style={styles.avatarGap} />
        {avatar}
      </View>
    </View>
  );
}

/** The card naming the back office the app talks to. */
export function DomainCard() {
  const texts = useTexts();
  return (
    <View style={styles.card} testID="home-domain">
      <Text style={styles.cardText}>{`${texts.homeDomain}: ${AppValues.domainName}`}</Text>
    </View>
  );
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface FeatureTile {
  label: string;
  icon: IconName;
  colour: string;
  onPress?: () => void;
  testID: string;
}

/** The three tiles of both clinic homes that have no action yet. */
export function tilesWithoutAction(texts: Texts): FeatureTile[] {
  return [
    { label: texts.homeReminder, icon: 'clock-outline', colour: '#F57C00', testID: 'tile-reminder' },
    { label: texts.homePatient, icon: 'account', colour: '#757575', testID: 'tile-patient' },
    { label: texts.homeReport, icon: 'chart-line', colour: '#2E7D32', testID: 'tile-report' },
  ];
}

/** The feature tiles, two per row. */
export function FeatureTiles({ tiles }: { tiles: FeatureTile[] }) {
  const texts = useTexts();
  return (
    <View>
      <Text style={styles.heading}>{texts.homeFeature}</Text>
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <Pressable
            key={tile.testID}
            style={styles.tile}
            onPress={tile.onPress}
            disabled={tile.onPress == null}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            testID={tile.testID}
          >
            <MaterialCommunityIcons name={tile.icon} size={40} color={tile.colour} />
            <Text style={[styles.tileLabel, { color: tile.colour }]}>{tile.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const shadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  logo: { width: 120, height: 60, resizeMode: 'contain' },
  who: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  avatarGap: { width: 10 },
  picture: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#EEEEEE',
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginVertical: 8,
    ...shadow,
  },
  cardText: { fontSize: 15, color: '#000000' },
  heading: { fontSize: 17, fontWeight: 'bold', marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  tile: {
    width: '46%',
    height: 140,
    margin: '2%',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  tileLabel: { marginTop: 10, fontSize: 15, fontWeight: '600', textAlign: 'center' },
});

export const homeStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { paddingBottom: 24 },
});
