import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

// The app's one icon set, by its own module: the package root would bring every set's glyph map.
export { MaterialCommunityIcons };

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
