import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTexts } from '../l10n/locale';
import { createStore, useStore } from '../utilities/store';
import { endOpeningGuard, guardOpening, useOpeningGuard } from './opening_guard';

type Kind = 'dialog' | 'sheet';

interface Entry {
  id: number;
  kind: Kind;
  render: (close: () => void) => ReactNode;
  /** Sheets close on a tap above them or the back button; dialogs do not. */
  dismissible: boolean;
  /** Fraction of the window height the sheet takes; its content's own height when absent. */
  heightFraction?: number;
}

const entries = createStore<Entry[]>([]);
let nextId = 1;

function closeEntry(id: number): void {
  entries.set(entries.get().filter((e) => e.id !== id));
}

export interface OverlayOptions {
  dismissible?: boolean;
  heightFraction?: number;
}

/** Shows a dialog or a bottom sheet above every page; returns the function that closes it. */
export function showOverlay(
  kind: Kind,
  render: (close: () => void) => ReactNode,
  options: OverlayOptions = {},
): () => void {
  const id = nextId++;
  const close = () => closeEntry(id);
  entries.set([
    ...entries.get(),
    {
      id,
      kind,
      render,
      dismissible: options.dismissible ?? kind === 'sheet',
      heightFraction: options.heightFraction,
    },
  ]);
  guardOpening();
  return close;
}

// Dialogs that a library draws in a modal of its own (the date and time dialogs), closed with the rest.
const ownModalClosers = new Set<() => void>();

/** Closes every dialog and sheet, as a change of the whole page stack does. */
export function closeAllOverlays(): void {
  entries.set([]);
  endOpeningGuard();
  for (const close of [...ownModalClosers]) close();
}

/**
 * For a dialog drawn outside the host: while `open`, `closeAllOverlays()` runs `close` too, so it
 * never outlives a change of the whole page stack.
 */
export function useClosedWithOverlays(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const closer = () => latestClose.current();
    ownModalClosers.add(closer);
    return () => {
      ownModalClosers.delete(closer);
    };
  }, [open]);
}

/** Takes every press while the layers are in their first moment; a press begun on it does nothing. */
function OpeningShield() {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.shield]}
      onStartShouldSetResponder={() => true}
      testID="overlay-opening"
    />
  );
}

/** Where dialogs and sheets are drawn; placed once, above the page stack. */
export function OverlayHost() {
  const shown = useStore(entries);
  const opening = useOpeningGuard() && shown.length > 0;
  const texts = useTexts();
  const { colors } = useTheme();
  const backdrop = { backgroundColor: colors.backdrop };
  const surface = { backgroundColor: colors.surface };
  return (
    <>
      {shown.map((entry) => {
        const close = () => closeEntry(entry.id);
        const dismiss = entry.dismissible ? close : () => undefined;
        return (
          <Modal key={entry.id} transparent visible animationType="fade" onRequestClose={dismiss}>
            <View style={[entry.kind === 'sheet' ? styles.sheetBackdrop : styles.dialogBackdrop, backdrop]}>
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={dismiss}
                accessibilityLabel={texts.dismiss}
                testID={`overlay-backdrop-${entry.kind}`}
              />
              {entry.kind === 'sheet' ? (
                <View
                  style={[
                    styles.sheet,
                    surface,
                    entry.heightFraction == null ? null : { height: `${entry.heightFraction * 100}%` },
                  ]}
                  testID="bottom-sheet"
                >
                  {entry.render(close)}
                </View>
              ) : (
                <View style={[styles.dialog, surface]} testID="dialog">
                  {entry.render(close)}
                </View>
              )}
              {opening ? <OpeningShield /> : null}
            </View>
          </Modal>
        );
      })}
      {/* The page too: a layer that just opened may not cover it yet. */}
      {opening ? <OpeningShield /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  shield: { zIndex: 1000 },
  dialogBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { borderRadius: 24, width: '100%', maxWidth: 400 },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    maxHeight: '100%',
    overflow: 'hidden',
  },
});
