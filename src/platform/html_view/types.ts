import type { StyleProp, ViewStyle } from 'react-native';

/** An HTML document drawn as sent, its scripts never run and its links going nowhere. */
export interface HtmlViewProps {
  html: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
  /** The frame's name for assistive technology. */
  label: string;
}
