import { useMemo } from 'react';
import { View } from 'react-native';

import { shownDocument } from './shown_document';
import type { HtmlViewProps } from './types';

// An empty sandbox: no scripts, no forms, no pop-ups, no navigation of the app's page, and an
// origin of its own. The frame scrolls its document itself; the document carries the same policy
// as on Android.
export function HtmlView({ html, style, testID, label }: HtmlViewProps) {
  const shown = useMemo(() => shownDocument(html), [html]);
  return (
    <View style={style}>
      <iframe
        srcDoc={shown}
        sandbox=""
        title={label}
        data-testid={testID}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
