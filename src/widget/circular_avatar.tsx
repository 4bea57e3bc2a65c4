import { Avatar } from 'react-native-paper';

/** The first character of each text, upper-cased. */
export function getInitials(firstText: string, secondText: string): string {
  return `${firstText.slice(0, 1)}${secondText.slice(0, 1)}`.toUpperCase();
}

/**
 * A circle of the given radius holding the initials, which are its picture: they keep their size
 * with the phone's text size, as a photo in the same place would.
 */
export function CircularAvatar({
  firstText,
  secondText,
  radius,
}: {
  firstText: string;
  secondText: string;
  radius: number;
}) {
  const initials = getInitials(firstText, secondText);
  return (
    <Avatar.Text
      size={radius * 2}
      label={initials}
      labelStyle={{ fontSize: 0.8 * radius }}
      maxFontSizeMultiplier={1}
      accessibilityLabel={initials}
      testID="circular-avatar"
    />
  );
}
