/*
 * Draws the Account tab shared by the two sides of the app and runs the logout that starts from
 * it. The rows are put together on each render from two fixed entries and those the caller passes,
 * and pressing one runs its own `onPress`. The Logout button opens a question, and only its
 * confirmation leads on to wiping the stored data and replacing the page stack with the login
 * page.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { shownLanguage, textsOf, useTexts } from '../../l10n/locale';
import { pushPage, replaceStack } from '../../routes';
import { useAppColor } from '../../utilities/color_provider';
import { palette } from '../../utilities/palette';
import { removeAppData } from '../../utilities/session';
import { useUser } from '../../utilities/use_user';
import { PillButton } from '../../widget/buttons';
import { showConfirmDialog } from '../../widget/dialogs';
import { MaterialCommunityIcons, type IconName } from '../../widget/icon';
import { PageScaffold } from '../../widget/page_scaffold';
import { Pressable } from '../../widget/pressable';
import { AvatarCircle } from './avatar_circle';
import { accountAvatar, type Side } from './avatar_rules';

export interface AccountRow {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Also the row's React key, so it must be unique in the whole list, including the fixed
   * `account-personal` and `account-settings`.
   */
  testID: string;
}

/** The logout wipe, then the login page alone; a store that cannot be wiped still ends there. */
async function logOut(): Promise<void> {
  try {
    // Awaited so that the login page does not open while the wipe is still running.
    await removeAppData();
  } catch {
    // The login page signs in again whatever the store kept.
  }
  // Placed after the try block, so it runs whether the wipe succeeded or threw.
  replaceStack('Login');
}

/** The logout question; a tap outside keeps it. */
export function askLogout(): void {
  // This is a plain function called from a press, where hooks such as `useTexts` cannot be used,
  // so the texts are looked up for the language shown at that moment.
  const t = textsOf(shownLanguage());
  showConfirmDialog({
    title: t.notificationTitle,
    question: t.logoutQuestion,
    cancelLabel: t.cancel,
    confirmLabel: t.accountLogout,
    confirmColour: palette.destructive,
    dismissible: false,
    testID: 'logout',
    // The dialog is closed first, so that it is not left standing over the login page while the
    // stack is replaced. The promise can be dropped because `logOut` catches a failed wipe itself.
    onConfirm: (close) => {
      close();
      void logOut();
    },
  });
}

/**
 * The personal information page for each side. `as const` keeps the names as literal types rather
 * than plain strings, so `pushPage` receives one of these two names.
 */
const PERSONAL_PAGE = { sales: 'PersonalInformation', clinic: 'ClinicPersonalInformation' } as const;

/**
 * The Account tab of either side: the user's avatar and name, the rows (the side's personal
 * information, its own rows, the settings) and Logout. It reads `User` and the app colour as they
 * change, so it redraws when a pushed page closes.
 */
export function AccountBody({ side, sideRows = [] }: { side: Side; sideRows?: AccountRow[] }) {
  const texts = useTexts();
  // Built inside the component so that the labels follow the current language. The caller's rows
  // stand between the personal information and the settings; with none passed, the default empty
  // list leaves just those two.
  const rows: AccountRow[] = [
    {
      icon: 'account',
      label: texts.personalInformation,
      // The side picks the page: `clinic` opens `ClinicPersonalInformation`, `sales` opens
      // `PersonalInformation`.
      onPress: () => pushPage(PERSONAL_PAGE[side]),
      testID: 'account-personal',
    },
    ...sideRows,
    {
      icon: 'cog',
      label: texts.settingsTitle,
      onPress: () => pushPage('Settings'),
      testID: 'account-settings',
    },
  ];
  // The avatar and the name are both drawn from this one value, so they change together.
  const user = useUser();
  const appColor = useAppColor();
  const { colors } = useTheme();
  return (
    <PageScaffold title={texts.accountTitle} noBack testID="account">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header} testID="account-header">
          <AvatarCircle shown={accountAvatar(side, user)} />
          <Text style={[styles.name, { color: appColor }]} testID="account-name">
            {`${user.lastName} ${user.firstName}`}
          </Text>
        </View>
        {rows.map((row) => (
          <Pressable
            key={row.testID}
            style={[styles.row, { backgroundColor: colors.surface, borderTopColor: colors.outlineVariant }]}
            onPress={row.onPress}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            testID={row.testID}
          >
            <MaterialCommunityIcons name={row.icon} size={24} color={colors.onSurfaceVariant} />
            <Text style={[styles.rowLabel, { color: colors.onSurface }]}>{row.label}</Text>
            <MaterialCommunityIcons name="chevron-right" size={22} color={colors.onSurfaceVariant} />
          </Pressable>
        ))}
      </ScrollView>
      <PillButton
        label={texts.accountLogout}
        onPress={askLogout}
        testID="account-logout"
        style={[styles.logout, { backgroundColor: palette.logout }]}
      />
    </PageScaffold>
  );
}

/**
 * `flex: 1` on the label fills the row between the icon and the chevron, which keeps the chevrons
 * aligned at the right edge whatever the label's length.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  header: { alignItems: 'center', paddingVertical: 24, gap: 12 },
  name: { fontSize: 20, fontWeight: 'bold' },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  rowLabel: { flex: 1, fontSize: 16 },
  logout: { margin: 16 },
});
