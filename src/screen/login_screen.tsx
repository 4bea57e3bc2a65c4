/*
 * Draws the sign-in page and runs the sign-in behind its button. Both the button and Enter in the
 * password field go through handleLogin, which checks for empty fields, shows the busy state and
 * awaits signIn. signIn asks the directory for a session and, on success, replaces the page stack
 * with the shell it gets back; a failure comes back as a value and becomes a dialog here. Because
 * the page can go away during the request, a mounted ref is read after the wait, before any
 * routing or dialog.
 */
import { useRef, useState } from 'react';
import {
  BackHandler,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shownLanguage, textsOf, useTexts } from '../l10n/locale';
import { usePageLanguage } from '../l10n/use_page_language';
import { Language } from '../model/language';
import { replaceStack } from '../routes';
import { useAppColor } from '../utilities/color_provider';
import { isShell, signInWithDirectory, type SignInFailure } from '../utilities/session';
import { palette } from '../utilities/palette';
import { useMountedRef } from '../utilities/use_mounted';
import { showNotificationDialog } from '../widget/dialogs';
import { BackArrow, PillButton } from '../widget/buttons';
import { FieldError, useFieldError } from '../widget/form_text_field';
import { MaterialCommunityIcons } from '../widget/icon';
import { Spinner } from '../widget/loading_spin';
import { Logo } from '../widget/logo';
import { choiceName } from '../widget/picker_box';
import { Pressable } from '../widget/pressable';
import { showLanguageBottomSheet } from '../widget/select_sheets';

/**
 * Adds the success case to the failure values, so one comparison with 'routed' tells the caller
 * that nothing is left to do on this page.
 */
type Outcome = 'routed' | SignInFailure;

// The fields' own icons only decorate them: no Tab stop, nothing for a reader.
const DECORATION = { tabIndex: -1, 'aria-hidden': true } as const;

/** The login page's sign-in and its routing: the shell opens while the page is still shown. */
export async function signIn(userName: string, password: string, isShown: () => boolean): Promise<Outcome> {
  // The result is either a shell to open or a failure value, and isShell tells them apart. The
  // failure is passed on unchanged, so the choice of message stays with the page.
  const result = await signInWithDirectory(userName, password);
  if (!isShell(result)) return result;
  // isShown is a function, not a boolean, because it must be asked after the wait: a value taken
  // before the request would still say true for a page closed meanwhile, and the stack would be
  // replaced under whatever is shown by then.
  if (isShown()) replaceStack(result);
  // Also returned when the page had gone and nothing was routed, so the caller shows no dialog in
  // that case either.
  return 'routed';
}

/**
 * State and handlers of the page. The fields are controlled, so handleLogin reads the values of
 * the latest render.
 */
export function LoginScreen() {
  const texts = useTexts();
  const appColor = useAppColor();
  const { colors } = useTheme();
  const mounted = useMountedRef();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Holds flags rather than messages: the texts are looked up on each render, so an error already
  // on screen follows a change of language. The flags change only on a sign-in attempt, so typing
  // alone does not remove a message.
  const [errors, setErrors] = useState<{ user?: boolean; password?: boolean }>({});
  const { pageLanguage, onSelectLanguage } = usePageLanguage();
  const [loading, setLoading] = useState(false);
  // Lets Enter in the user name field move the focus to the password field.
  const passwordField = useRef<NativeTextInput>(null);
  const userErrorText = errors.user ? texts.loginEmptyUserName : undefined;
  const passwordErrorText = errors.password ? texts.loginEmptyPassword : undefined;
  // Each hook result is used twice below: its fieldProps are spread on the input and its id goes
  // to the FieldError under it, so the two must come from the same call.
  const userError = useFieldError(userErrorText);
  const passwordError = useFieldError(passwordErrorText);

  const handleLogin = async () => {
    // Both fields are tested before returning, so two empty fields are marked together. Only the
    // empty string fails: a user name of one space goes on to the directory.
    const failing = { user: userName === '', password: password === '' };
    // Set on success too, which clears the marks of an earlier attempt.
    setErrors(failing);
    if (failing.user || failing.password) return;
    setLoading(true);
    const outcome = await signIn(userName, password, () => mounted.current);
    // Returns with loading still true, so the button keeps its spinner until the shell has taken
    // the page's place.
    if (outcome === 'routed') return;
    setLoading(false);
    if (!mounted.current) return;
    // The texts are looked up afresh because the language can be changed while the request runs;
    // the texts captured by this handler belong to the render in which it was started.
    const now = textsOf(shownLanguage());
    // The failures exclude each other, so at most one dialog opens, and a value outside these
    // three opens none.
    if (outcome === 'no-domain') showNotificationDialog(now.loginNoDomain);
    else if (outcome === 'refused') showNotificationDialog(now.loginRefused);
    else if (outcome === 'offline') showNotificationDialog(now.noConnection);
  };

  // Only Android gets the back arrow, which leaves the app. Elsewhere an empty View takes its
  // place, because the bar uses space-between and a lone language box would move to the left edge.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.surface }]}
      testID="login-screen"
      role="main"
    >
      <View style={styles.topBar}>
        {Platform.OS === 'android' ? (
          <BackArrow color={colors.onSurface} onPress={() => BackHandler.exitApp()} testID="login-back" />
        ) : (
          <View />
        )}
        <Pressable
          style={[styles.languageBox, { borderColor: colors.outlineVariant }]}
          onPress={() => showLanguageBottomSheet((code) => void onSelectLanguage(code))}
          accessibilityRole="button"
          accessibilityLabel={choiceName(texts.settingsLanguage, Language.getNameByCode(pageLanguage))}
          testID="login-language"
        >
          <MaterialCommunityIcons name="web" size={20} color={colors.onSurfaceVariant} />
          <Text style={[styles.languageName, { color: colors.onSurface }]}>
            {Language.getNameByCode(pageLanguage)}
          </Text>
          <MaterialCommunityIcons name="chevron-right" size={20} color={colors.onSurfaceVariant} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Logo style={styles.logo} />
        <View style={styles.form}>
          <TextInput
            mode="outlined"
            placeholder={texts.loginUserNameHint}
            accessibilityLabel={texts.loginUserNameHint}
            value={userName}
            onChangeText={setUserName}
            left={<TextInput.Icon icon="account" {...DECORATION} />}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            // Enter goes on to the password, as a sign-in form does.
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
            error={errors.user}
            outlineColor={colors.outlineVariant}
            activeOutlineColor={appColor}
            testID="login-username"
            {...userError.fieldProps}
          />
          <FieldError id={userError.id} text={userErrorText} keepRoom testID="login-username-error" />
          <TextInput
            ref={passwordField}
            mode="outlined"
            placeholder={texts.loginPasswordHint}
            accessibilityLabel={texts.loginPasswordHint}
            value={password}
            onChangeText={setPassword}
            secureTextEntry={!showPassword}
            left={<TextInput.Icon icon="lock" {...DECORATION} />}
            right={
              <TextInput.Icon
                icon={showPassword ? 'eye' : 'eye-off'}
                onPress={() => setShowPassword((shown) => !shown)}
                accessibilityLabel={showPassword ? texts.hidePassword : texts.showPassword}
                testID="login-password-eye"
              />
            }
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            error={errors.password}
            outlineColor={colors.outlineVariant}
            activeOutlineColor={appColor}
            testID="login-password"
            onSubmitEditing={() => void handleLogin()}
            {...passwordError.fieldProps}
          />
          <FieldError id={passwordError.id} text={passwordErrorText} keepRoom testID="login-password-error" />
        </View>
      </ScrollView>
      <PillButton
        label={texts.loginButton}
        onPress={() => void handleLogin()}
        busy={loading}
        testID="login-button"
        style={styles.button}
        textStyle={styles.buttonText}
      >
        {loading ? <Spinner size={20} color={palette.onColour} thickness={2} /> : null}
      </PillButton>
    </SafeAreaView>
  );
}

/**
 * In body, flexGrow lets a short form be centred in the free height while a taller one still
 * scrolls. The form fills the width up to 480 and is then centred by its auto margins.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  languageBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  languageName: { fontSize: 14 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { width: 120, height: 120, resizeMode: 'contain' },
  form: { marginTop: 20, alignSelf: 'stretch', maxWidth: 480, width: '100%', marginHorizontal: 'auto' },
  button: { margin: 16, height: 50, paddingVertical: 0 },
  buttonText: { fontSize: 16 },
});
