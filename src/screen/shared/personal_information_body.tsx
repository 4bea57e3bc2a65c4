/*
 * Shows the signed-in user's profile as a form and saves it together with an optional new avatar.
 * The picked picture stays in the page's state, where it replaces the stored avatar on screen
 * until a save uploads it. A save sends the texts first and the picture second; only when the last
 * answer is ok does it reload the shared user and show the success dialog, whose closing also
 * closes the page. Picking and saving can outlast the page, so both look at the mounted ref before
 * they touch it.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ask } from '../../api/ask';
import { UserAPI } from '../../api/user_api';
import { shownLanguage, textsOf, useTexts } from '../../l10n/locale';
import { User } from '../../model/user';
import type { UserEditSubmit } from '../../model/user_edit_submit';
import { imagePicker, type ImageSource, type PickedImage } from '../../platform/image_picker';
import { useAppColor } from '../../utilities/color_provider';
import { getUserInfo } from '../../utilities/session';
import { useMountedRef } from '../../utilities/use_mounted';
import { useUser } from '../../utilities/use_user';
import { PillButton } from '../../widget/buttons';
import { showSuccessfulDialog } from '../../widget/dialogs';
import { getInitials } from '../../widget/circular_avatar';
import { FormField } from '../../widget/form_text_field';
import { showOverlay, useLayerEscape, useLayerTitle } from '../../widget/overlay_host';
import { PageScaffold } from '../../widget/page_scaffold';
import { choiceName } from '../../widget/picker_box';
import { Pressable } from '../../widget/pressable';
import { runSave } from '../../widget/run_save';
import { AvatarCircle } from './avatar_circle';
import { personalAvatar, type Side } from './avatar_rules';

/**
 * The account is no field of the form; save adds it from the email the page opened with.
 */
type Fields = Omit<UserEditSubmit, 'account'>;

/** The avatar form: one file part "avatarFile" named "avatar.jpg". */
export function avatarForm(picture: PickedImage): FormData {
  // The picture appends itself, so this code need not know how the picker holds the file.
  const form = new FormData();
  picture.appendTo(form, 'avatarFile', 'avatar.jpg');
  return form;
}

/**
 * Reports the chosen source but does not close itself. The caller closes it, which lets the
 * question stay up after a cancelled pick.
 */
function AvatarSourceDialog({
  onPick,
  onCancel,
}: {
  onPick: (source: ImageSource) => void;
  onCancel: () => void;
}) {
  const t = useTexts();
  const appColor = useAppColor();
  const { colors } = useTheme();
  useLayerEscape(onCancel);
  const title = useLayerTitle(t.avatarDialogTitle);
  // The source also forms the test id, so 'camera' gives avatar-camera and 'gallery' gives
  // avatar-gallery.
  const entry = (source: ImageSource, label: string) => (
    <Pressable
      style={styles.entry}
      onPress={() => onPick(source)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`avatar-${source}`}
    >
      <Text style={[styles.entryText, { color: colors.onSurface }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.dialog} testID="avatar-dialog">
      <Text style={[styles.dialogTitle, { color: colors.onSurface }]} accessibilityRole="header" {...title}>
        {t.avatarDialogTitle}
      </Text>
      {entry('camera', t.avatarTakePhoto)}
      {entry('gallery', t.avatarFromGallery)}
      <PillButton
        label={t.cancel}
        onPress={onCancel}
        testID="avatar-cancel"
        style={styles.cancel}
        textStyle={{ color: appColor }}
      />
    </View>
  );
}

/**
 * The signed-in user's own profile, the same page on both sides but for the avatar shown before a
 * new picture is picked. The start values are `User`'s when the page opens.
 */
export function PersonalInformationBody({ side, onClose }: { side: Side; onClose: () => void }) {
  const texts = useTexts();
  // Serves the avatar only. The form fields take their start values once and do not follow later
  // changes of the user.
  const user = useUser();
  const mounted = useMountedRef();
  // Held in state so that the account stays the email the page opened with, even if User.instance
  // changes in the meantime.
  const [account] = useState(() => User.instance.email);
  // The initializer function runs once, so the page keeps one UserAPI instead of building one at
  // each render.
  const [users] = useState(() => new UserAPI());
  // Keeps the whole picked image, not just its uri, because the upload needs its appendTo.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // The email is a form value like the others although its input is not editable, so getValues
  // still includes it in the update.
  const { control, getValues } = useForm<Fields>({
    defaultValues: {
      firstName: User.instance.firstName,
      lastName: User.instance.lastName,
      email: User.instance.email,
      phone: User.instance.phone,
      address: User.instance.address,
    },
  });

  const chooseAvatar = () =>
    showOverlay('dialog', (close) => (
      <AvatarSourceDialog
        onCancel={close}
        onPick={(source) => {
          // Opened at once, inside the tap: a browser opens its file chooser only then.
          void imagePicker.pick(source).then((picture) => {
            // A cancelled pick gives null and leaves the question open for another choice. A
            // picture that arrives after the page is gone is dropped.
            if (picture == null || !mounted.current) return;
            setPicked(picture);
            close();
          });
        }}
      />
    ));

  const save = async () => {
    // Texts and picture are both taken before the first request, so what the user changes while
    // the save runs does not get into it.
    const update: UserEditSubmit = { account, ...getValues() };
    const picture = picked;
    const outcome = await runSave(async () => {
      const updated = await ask(UserAPI, users, 'updateProfileUser', update);
      // A failed update is returned as it is and nothing is uploaded. Without a picture the
      // update's ok is the result; with one, the upload's outcome stands for the whole save.
      if (updated.kind !== 'ok' || picture == null) return updated;
      return ask(UserAPI, users, 'uploadAvatar', avatarForm(picture));
    });
    // The outcome can also be undefined, which fails this comparison like any failure does; the
    // page then stays open with its values.
    if (outcome?.kind !== 'ok') return;
    // Stands before the mounted check because the shared user is to be reloaded even when the page
    // has been left. It is not awaited, so the success dialog does not wait for it.
    void getUserInfo();
    if (!mounted.current) return;
    // Looks the texts up at this moment; those of the render that made this function could be in
    // an earlier language if it changed during the requests.
    showSuccessfulDialog(textsOf(shownLanguage()).updateSuccessfully, (close) => {
      close();
      onClose();
    });
  };

  // A picked picture wins over the stored link at once, before it is uploaded, so the user sees
  // what the save will send.
  const avatar = personalAvatar(side, user, picked?.uri ?? null);
  // Initials are text a sighted user reads on the button, so its name holds them too.
  const avatarName =
    avatar.kind === 'initials'
      ? choiceName(texts.avatarDialogTitle, getInitials(avatar.firstText, avatar.secondText))
      : texts.avatarDialogTitle;
  // With "handled", a tap on the avatar works while the keyboard is up instead of only closing it.
  // The save button is outside the ScrollView and so stays in view while the fields scroll.
  return (
    <PageScaffold title={texts.personalInformation} onBack={onClose} testID="personal">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          style={styles.avatar}
          onPress={chooseAvatar}
          accessibilityRole="button"
          accessibilityLabel={avatarName}
          testID="personal-avatar"
        >
          <AvatarCircle shown={avatar} />
        </Pressable>
        <FormField
          control={control}
          name="firstName"
          label={texts.personalFirstName}
          hint={texts.personalFirstNameHint}
          testID="personal-first-name"
        />
        <FormField
          control={control}
          name="lastName"
          label={texts.personalLastName}
          hint={texts.personalLastNameHint}
          testID="personal-last-name"
        />
        <FormField
          control={control}
          name="email"
          label={texts.emailLabel}
          hint={texts.personalEmailHint}
          editable={false}
          testID="personal-email"
        />
        <FormField
          control={control}
          name="phone"
          label={texts.phoneLabel}
          hint={texts.personalPhoneHint}
          keyboardType="number-pad"
          testID="personal-phone"
        />
        <FormField
          control={control}
          name="address"
          label={texts.addressLabel}
          hint={texts.personalAddressHint}
          testID="personal-address"
        />
      </ScrollView>
      <PillButton label={texts.save} onPress={() => void save()} testID="personal-save" style={styles.save} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 8 },
  avatar: { alignSelf: 'center', marginVertical: 16 },
  save: { margin: 16 },
  dialog: { padding: 24, gap: 8 },
  dialogTitle: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  entry: { paddingVertical: 12 },
  entryText: { fontSize: 16 },
  cancel: { alignSelf: 'flex-end', backgroundColor: 'transparent', paddingHorizontal: 12 },
});
