import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { BRAND } from '../l10n/brand';

/** The brand's logo, named by the brand. */
export function Logo({ style }: { style: StyleProp<ImageStyle> }) {
  return <Image source={require('../../assets/logo/logo.png')} style={style} accessibilityLabel={BRAND} />;
}
