/*
 * Decodes the card code handed to the page and shows either its fields or a text saying it is no
 * card. Confirming starts asynchronous work on those fields; its outcome decides whether the page
 * closes or stays open for another try. The callbacks from the opener tie the page to the scanner:
 * onConfirm marks the card as taken, and onClosed lets scanning resume if none was.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { outcomeOfWork } from '../../../api/outcome';
import { useTexts } from '../../../l10n/locale';
import { usePageHandoff } from '../../../routes';
import { palette } from '../../../utilities/palette';
import { useMountedRef, useOnClosed } from '../../../utilities/use_mounted';
import { PillButton } from '../../../widget/buttons';
import { reportOutcome } from '../../../widget/dialogs';
import { PageScaffold } from '../../../widget/page_scaffold';
import { ProvinceAPI } from '../../api/province_api';
import {
  addSpaceEvery3Characters,
  addSpaceEveryFourCharacters,
  cardMapOf,
  readCardCode,
  shownCardDate,
} from '../../identity_card';

/**
 * Draws the label even when the value is empty, so a field missing from the card still shows as a
 * gap. The test id sits on the value alone.
 */
function Block({
  label,
  value,
  large,
  testID,
}: {
  label: string;
  value: string;
  large?: boolean;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { color: colors.onSurfaceVariant }]}>{label}</Text>
      <Text style={[styles.value, large && styles.large, { color: colors.onSurface }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A scanned card's fields for the user to check. "Use this information" matches the address against
 * the lookups, hands the card over and closes this page and the scanner under it.
 */
export function IdentityCardInformationScreen() {
  const t = useTexts();
  const { colors } = useTheme();
  const navigation = useNavigation();
  // A missing code becomes an empty string, so the reader below is given a string in either case.
  const { cardCode = '', onConfirm, onClosed } = usePageHandoff<'IdentityCardInformation'>();
  // Read once, on the first render: the fields shown and the fields confirmed are the same object.
  // Null means the code was refused, and the confirm button is then not drawn.
  const [fields] = useState(() => readCardCode(cardCode));
  const [provinceAPI] = useState(() => new ProvinceAPI());
  const mounted = useMountedRef();
  // Guards against a second tap. A ref changes at once, whereas the busy state reaches the handler
  // only after the next render, so two quick taps could both see it as false.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  // Needed on the way back as well: the scanner stays paused after a detection until this callback
  // has run.
  useOnClosed(onClosed);

  const handleConfirm = async () => {
    if (fields == null || running.current) return;
    running.current = true;
    setBusy(true);
    const outcome = await outcomeOfWork(() => cardMapOf(fields, provinceAPI));
    // If the user left while the work ran, its result is dropped. Going on would hand over a card
    // nobody confirmed and pop two pages from wherever the user is now.
    if (!mounted.current) return;
    // Released before the outcome is looked at, so that a failed attempt can be repeated with the
    // same button.
    running.current = false;
    setBusy(false);
    if (outcome.kind !== 'ok') {
      reportOutcome(outcome);
      return;
    }
    // Handed over before the pages close: the scanner notes the confirmation here and checks it
    // after this page's onClosed, to keep the camera off.
    onConfirm?.(outcome.value);
    // Two pages: this one and the one directly under it. The count holds only while the scanner is
    // what opened this page; opened from elsewhere, it would close that page too.
    navigation.dispatch(StackActions.pop(2));
  };

  return (
    <PageScaffold title={t.cardReviewTitle} testID="card-review">
      <View style={[styles.ground, { backgroundColor: colors.surfaceVariant }]}>
        {fields == null ? (
          <Text style={[styles.refused, { color: colors.onSurface }]} testID="card-review-refused">
            {t.cardNotACard}
          </Text>
        ) : (
          <>
            <ScrollView style={[styles.card, { backgroundColor: colors.surface }]}>
              <Block
                label={t.cardNumber}
                value={addSpaceEveryFourCharacters(fields.number)}
                large
                testID="card-number"
              />
              <Block
                label={t.cardFormerNumber}
                value={addSpaceEvery3Characters(fields.formerNumber)}
                testID="card-former-number"
              />
              <Block label={t.fullNameLabel} value={fields.fullName} testID="card-full-name" />
              <View style={styles.columns}>
                <View style={styles.column}>
                  <Block label={t.genderLabel} value={fields.gender} testID="card-gender" />
                </View>
                <View style={styles.column}>
                  <Block
                    label={t.dateOfBirthLabel}
                    value={shownCardDate(fields.birthDate)}
                    testID="card-birth-date"
                  />
                </View>
              </View>
              <Block label={t.addressLabel} value={fields.address} testID="card-address" />
              <Block
                label={t.cardIssueDate}
                value={shownCardDate(fields.issueDate)}
                testID="card-issue-date"
              />
            </ScrollView>
            <PillButton
              label={t.cardUse}
              onPress={() => void handleConfirm()}
              busy={busy}
              testID="card-use"
              style={styles.button}
            >
              {busy ? <ActivityIndicator color={palette.onColour} /> : undefined}
            </PillButton>
          </>
        )}
      </View>
    </PageScaffold>
  );
}

/**
 * The card's flex lets it take the free height and scroll inside it, which keeps the confirm
 * button in view below.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, padding: 16 },
  card: { flex: 1, borderRadius: 12, padding: 16 },
  block: { marginBottom: 16 },
  label: { fontWeight: 'bold', fontSize: 13, marginBottom: 4 },
  value: { fontWeight: 'bold', fontSize: 15 },
  large: { fontSize: 20 },
  columns: { flexDirection: 'row', gap: 16 },
  column: { flex: 1 },
  button: { marginTop: 16 },
  refused: { textAlign: 'center', marginTop: 32, fontSize: 15 },
});
