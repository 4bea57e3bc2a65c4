import { useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../l10n/locale';
import { focusBack, moveFocusByArrow } from '../platform/focus';
import { useAppColor } from '../utilities/color_provider';
import { ChoiceBox } from './picker_box';

interface Place {
  x: number;
  y: number;
  width: number;
}

/**
 * A box showing a choice, whose tap drops a menu of options down under it (the box's border in the
 * app colour meanwhile); a tap on an option closes the menu and hands the option to `onSelect`.
 * The menu is there only while open and takes the focus only then: when it closes the focus goes
 * back to the box unless the user has put it elsewhere, so nothing the page does while it settles
 * moves the focus. The options are a menu named by the field: the arrow keys, Home and End move
 * among them and Escape closes it. The box has the id `testID`, the options
 * `${testID}-${keyOf(option)}`; a reader calls it by `label`, the field's name, and the choice it
 * shows, and hears that it opens a menu and whether the menu is open.
 */
export function DropDownMenu<T>({
  text,
  label,
  options,
  labelOf,
  keyOf,
  onSelect,
  testID,
}: {
  text: string;
  label: string;
  options: readonly T[];
  labelOf: (option: T) => string;
  keyOf: (option: T) => string;
  onSelect: (option: T) => void;
  testID: string;
}) {
  const t = useTexts();
  const appColor = useAppColor();
  const anchor = useRef<View>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const menu = useRef<View>(null);
  // As the library does for a menu under a view: Android measures the window below the status bar.
  const { top } = useSafeAreaInsets();
  const shift = Platform.OS === 'android' ? top : 0;

  const open = () =>
    anchor.current?.measureInWindow((x, y, width, height) => setPlace({ x, y: y + height + shift, width }));
  const close = () => {
    // At once, while the menu still holds the focus: later the user may have moved it. A tap
    // beside the menu leaves the focus nowhere once the menu has gone, which the next frame sees.
    focusBack(anchor.current, menu.current);
    setPlace(null);
    requestAnimationFrame(() => focusBack(anchor.current, null));
  };

  return (
    <View ref={anchor} collapsable={false}>
      <ChoiceBox
        text={text}
        onPress={open}
        label={label}
        opens="menu"
        expanded={place != null}
        style={place != null ? { borderColor: appColor } : undefined}
        testID={testID}
      />
      {place != null ? (
        // Placed at the point under the box, so the menu never reaches into the box for the focus.
        <Menu
          visible
          anchor={{ x: place.x, y: place.y }}
          onDismiss={close}
          contentStyle={{ minWidth: place.width }}
          // The library's tap-away area is a button a reader reaches: named in the page's language.
          overlayAccessibilityLabel={t.closeMenu}
        >
          <View ref={menu} role="menu" aria-label={label} {...MENU_KEYS}>
            {options.map((option) => (
              <Menu.Item
                key={keyOf(option)}
                title={labelOf(option)}
                onPress={() => {
                  close();
                  onSelect(option);
                }}
                testID={`${testID}-${keyOf(option)}`}
              />
            ))}
          </View>
        </Menu>
      ) : null}
    </View>
  );
}

/** The web's keys that move among a menu's items; elsewhere the platform moves the focus itself. */
const MENU_KEYS =
  Platform.OS === 'web'
    ? {
        onKeyDown: (event: { key: string; currentTarget: unknown; preventDefault: () => void }) => {
          if (moveFocusByArrow(event.currentTarget, 'menuitem', event.key)) event.preventDefault();
        },
      }
    : {};
