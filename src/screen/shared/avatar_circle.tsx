/*
 * Draws what the avatar rules chose: initials handed to CircularAvatar, or a picture clipped to a
 * circle. Both take the one RADIUS, so switching between them keeps the size; the picture and its
 * circle are 120 by 120.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useTexts } from '../../l10n/locale';
import { useAppColor } from '../../utilities/color_provider';
import { palette } from '../../utilities/palette';
import { CircularAvatar } from '../../widget/circular_avatar';
import type { AvatarShown } from './avatar_rules';

const RADIUS = 60;

/** An avatar circle of radius 60, as the avatar rules decide. */
export function AvatarCircle({ shown }: { shown: AvatarShown }) {
  // Both hooks stay above the branch on kind, because React needs the same hooks in the same order
  // even when shown turns from initials into a picture.
  const appColor = useAppColor();
  const texts = useTexts();
  if (shown.kind === 'initials') {
    return <CircularAvatar firstText={shown.firstText} secondText={shown.secondText} radius={RADIUS} />;
  }
  const backgroundColor = shown.onAppColour ? appColor : palette.avatarBackground;
  return (
    <View style={[styles.circle, { backgroundColor }]} testID="avatar-picture">
      <Image
        source={{ uri: shown.uri }}
        style={styles.picture}
        accessibilityLabel={texts.avatar}
        testID="avatar-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: RADIUS * 2,
    height: RADIUS * 2,
    borderRadius: RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: RADIUS * 2, height: RADIUS * 2 },
});
