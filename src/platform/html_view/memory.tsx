import { Text } from 'react-native';

import type { HtmlViewProps } from './types';

/** Test double: the document's text as it was handed over. */
export function HtmlView({ html, testID, label }: HtmlViewProps) {
  return (
    <Text testID={testID} accessibilityLabel={label}>
      {html}
    </Text>
  );
}
