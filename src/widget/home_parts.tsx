import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppValues } from '../config/app_values';
import type { Texts } from '../l10n/en';
import { useTexts } from '../l10n/locale';
import type { User } from '../model/user';
import { useAppColor } from '../utilities/color_provider';
import { palette } from '../utilities/palette';
import { CircularAvatar } from './circular_avatar';
import { MaterialCommunityIcons, type IconName } from './icon';
import { Logo } from './logo';
import { HEADING_FOCUS, usePageHeading } from './page_heading';
import { Pressable } from './pressable';

/** A home tab's page, white inside the safe area: the shell's main content. */
export function HomePage({ children, testID }: { children: ReactNode; testID: string }) {
  const { colors } = useTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.surface }]} testID={testID} role="main">
      {children}
    </SafeAreaView>
  );
}

/**
 * The home header: logo at the left, the first name and avatar at the right. Without a member id the
 * avatar reads "G" and the last name; without a picture, the initials of the names. The logo is the
 * page's heading, named and titled as the home tab.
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
  const texts = useTexts();
  const heading = usePageHeading<View>(texts.tabHome);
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
          accessibilityLabel={texts.avatar}
          testID="home-avatar-picture"
        />
      </View>
    );
  }
  return (
    <View style={styles.header}>
      <View
        accessibilityRole="header"
        accessibilityLabel={texts.tabHome}
        ref={heading}
        {...HEADING_FOCUS}
        testID="home-heading"
      >
        <Logo style={styles.logo} />
      </View>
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
  const { colors } = useTheme();
  const text = `${texts.homeDomain}: ${AppValues.domainName}`;
  return (
    <View style={[styles.card, cardColours(colors), softShadow(colors)]} testID="home-domain">
      <Text style={[styles.cardText, { color: colors.onSurface }]}>{text}</Text>
    </View>
  );
}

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
    {
      label: texts.homeReminder,
      icon: 'clock-outline',
      colour: palette.reminderTile,
      testID: 'tile-reminder',
    },
    { label: texts.homePatient, icon: 'account', colour: palette.patientTile, testID: 'tile-patient' },
    { label: texts.homeReport, icon: 'chart-line', colour: palette.reportTile, testID: 'tile-report' },
  ];
}

/** The feature tiles, two per row. */
export function FeatureTiles({ tiles }: { tiles: FeatureTile[] }) {
  const texts = useTexts();
  const { colors } = useTheme();
  return (
    <View>
      <Text style={styles.heading}>{texts.homeFeature}</Text>
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <Pressable
            key={tile.testID}
            style={[styles.tile, { backgroundColor: colors.surface }, softShadow(colors)]}
            onPress={() => tile.onPress?.()}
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

/** A home card: white, with a light grey border. */
export function cardColours(colors: MD3Theme['colors']) {
  return { backgroundColor: colors.surface, borderColor: colors.outlineVariant };
}

// All in one style: the web draws the parts of a shadow as one value, so none may sit apart.
function softShadow(colors: MD3Theme['colors']) {
  return {
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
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
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginVertical: 8,
  },
  cardText: { fontSize: 15 },
  heading: { fontSize: 17, fontWeight: 'bold', marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  tile: {
    width: '46%',
    minHeight: 140,
    margin: '2%',
    padding: 8,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { marginTop: 10, fontSize: 15, fontWeight: '600', textAlign: 'center' },
});

export const homeStyles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
});
