import Icons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type IconProps = ComponentProps<typeof Icons>;

export type IconName = IconProps['name'];

/**
 * The app's one icon set, by its own module: the package root would bring every set's glyph map.
 * An icon only draws: the control or text beside it says what it means, so a reader never hears
 * its private-use glyph, alone or inside the name of what holds it.
 */
export function MaterialCommunityIcons(props: IconProps) {
  return <Icons aria-hidden importantForAccessibility="no" {...props} />;
}
