import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTexts } from '../l10n/locale';
import { listenForEscape } from '../platform/escape';
import { createStore, useStore } from '../utilities/store';
import { endOpeningGuard, guardOpening, isOpening, useOpeningGuard } from './opening_guard';

type Kind = 'dialog' | 'sheet';

interface Entry {
  id: number;
  kind: Kind;
  render: (close: () => void) => ReactNode;
  /** Sheets close on a tap above them, the back button or Escape; dialogs do not. */
  dismissible: boolean;
  /** Fraction of the window height the sheet takes; its content's own height when absent. */
  heightFraction?: number;
  /** What a reader calls the layer; without it, the title its content marks. */
  name?: string;
}

const entries = createStore<Entry[]>([]);
let nextId = 1;
// What Escape does in a layer whose content says (its Cancel or Close), by the layer's id.
const escapeActions = new Map<number, () => void>();

function closeEntry(id: number): void {
  escapeActions.delete(id);
  entries.set(entries.get().filter((e) => e.id !== id));
}

export interface OverlayOptions {
  dismissible?: boolean;
  heightFraction?: number;
  /**
   * What a reader calls a layer that shows no title (a sheet of choices: the field it fills). A
   * layer with a title leaves it out and marks its title with `useLayerTitle`.
   */
  name?: string;
}

const LayerContext = createContext<number | null>(null);

const titleID = (id: number) => `overlay-title-${id}`;

/** Props for the text that titles the layer it is in, which then names the layer for a reader. */
export function useLayerTitle(): { nativeID?: string } {
  const id = useContext(LayerContext);
  return id == null ? {} : { nativeID: titleID(id) };
}

/**
 * What Escape does in the layer this content is in: its Cancel or Close, so the key acts as the
 * button does (and as often). Without it, Escape closes a dismissible layer and leaves the others.
 */
export function useLayerEscape(action: () => void): void {
  const id = useContext(LayerContext);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (id == null) return;
    escapeActions.set(id, () => latest.current());
    return () => {
      escapeActions.delete(id);
    };
  }, [id]);
}

/** Escape acts on the top layer only, and not in its first moment, when it takes no press either. */
function escapeTopLayer(): void {
  const top = entries.get().at(-1);
  if (top == null || isOpening()) return;
  const action = escapeActions.get(top.id) ?? (top.dismissible ? () => closeEntry(top.id) : null);
  action?.();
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
      name: options.name,
    },
  ]);
  guardOpening();
  return close;
}

// Dialogs that a library draws in a modal of its own (the date and time dialogs), closed with the rest.
const ownModalClosers = new Set<() => void>();

/** Closes every dialog and sheet, as a change of the whole page stack does. */
export function closeAllOverlays(): void {
  escapeActions.clear();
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

/**
 * The dim around a layer; a tap on it runs `onPress`. On the web it takes no focus: the modal hands
 * the focus to the first element that can take it, which is then the layer's first control.
 */
function Backdrop({ onPress, testID }: { onPress: () => void; testID: string }) {
  const texts = useTexts();
  if (Platform.OS === 'web') {
    return (
      <View
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onPress}
        testID={testID}
      />
    );
  }
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessibilityLabel={texts.dismiss}
      testID={testID}
    />
  );
}

/** Where dialogs and sheets are drawn; placed once, above the page stack. */
export function OverlayHost() {
  const shown = useStore(entries);
  const opening = useOpeningGuard() && shown.length > 0;
  const { colors } = useTheme();
  const backdrop = { backgroundColor: colors.backdrop };
  const surface = { backgroundColor: colors.surface };
  useEffect(() => listenForEscape(escapeTopLayer), []);
  return (
    <>
      {shown.map((entry, index) => {
        const close = () => closeEntry(entry.id);
        const dismiss = entry.dismissible ? close : () => undefined;
        // The top layer is the dialog a reader is in (the web's modal keeps the role to it), named
        // by the layer's name or its marked title.
        const named =
          index < shown.length - 1
            ? {}
            : {
                role: 'dialog' as const,
                ...(entry.name != null
                  ? { 'aria-label': entry.name }
                  : { 'aria-labelledby': titleID(entry.id) }),
              };
        return (
          <Modal
            key={entry.id}
            transparent
            visible
            animationType="fade"
            // The web's modal closes on Escape by itself, which the host does here instead.
            onRequestClose={Platform.OS === 'web' ? undefined : dismiss}
            {...named}
          >
            <View style={[entry.kind === 'sheet' ? styles.sheetBackdrop : styles.dialogBackdrop, backdrop]}>
              <Backdrop onPress={dismiss} testID={`overlay-backdrop-${entry.kind}`} />
              {entry.kind === 'sheet' ? (
                <View
                  style={[
                    styles.sheet,
                    surface,
                    entry.heightFraction == null ? null : { height: `${entry.heightFraction * 100}%` },
                  ]}
                  testID="bottom-sheet"
                >
                  <LayerContext.Provider value={entry.id}>{entry.render(close)}</LayerContext.Provider>
                </View>
              ) : (
                <View style={[styles.dialog, surface]} testID="dialog">
                  <LayerContext.Provider value={entry.id}>{entry.render(close)}</LayerContext.Provider>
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
