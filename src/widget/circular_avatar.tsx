/*
 * Takes the first character of two texts and draws the result in a Paper text avatar.
 */
import { Avatar } from 'react-native-paper';

/** The first character of each text, upper-cased. */
export function getInitials(firstText: string, secondText: string): string {
  return `${firstText.slice(0, 1)}${secondText.slice(0, 1)}`.toUpperCase();
}

/**
 * `size` is a diameter, so radius 25 gives a circle 50 wide with initials at font size 20.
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
      accessibilityLabel={initials}
      testID="circular-avatar"
    />
  );
}
