import { useRef, type ComponentProps, type RefObject } from 'react';
// The one place that draws the platform's pressable: every other takes this one.
// eslint-disable-next-line no-restricted-imports
import { Pressable as PlatformPressable, type View } from 'react-native';

import { openerPressed } from '../utilities/page_focus';

/**
 * The app's pressable: when its press pushes a page, that page gives the focus back to it as it
 * closes. On Android a reader's focus cannot be read, so the press itself tells what opened the page.
 */
export function Pressable({
  ref,
  onPress,
  ...props
}: Omit<ComponentProps<typeof PlatformPressable>, 'ref'> & { ref?: RefObject<View | null> }) {
  const own = useRef<View>(null);
  const self = ref ?? own;
  return (
    <PlatformPressable
      {...props}
      ref={self}
      onPress={
        onPress == null
          ? undefined
          : (event) => {
              openerPressed(self.current);
              onPress(event);
            }
      }
    />
  );
}
