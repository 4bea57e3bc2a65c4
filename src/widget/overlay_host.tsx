import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, Modal, Platform, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { listenForEscape, markLayerBeneath, stopKeysBeneath, type TopLayer } from '../platform/layer_keys';
import { createStore, useStore } from '../utilities/store';
import { afterOpening, endOpeningGuard, guardOpening, isOpening, useOpeningGuard } from './opening_guard';
import { Pressable } from './pressable';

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
  key?: string;
}

const entries = createStore<Entry[]>([]);
let nextId = 1;
// What Escape does in a layer whose content says (its Cancel or Close), by the layer's id.
const escapeActions = new Map<number, () => void>();
// The texts that title the layers, by id: a device's reader is told the name when a layer opens.
const titles = new Map<number, string>();
// Each layer's modal as drawn, by id.
const drawn = new Map<number, unknown>();

function closeEntry(id: number): void {
  escapeActions.delete(id);
  titles.delete(id);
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
  /**
   * Which layer this is, for the control that opens it: while a layer of this key is open, or
   * opening, opening it again does nothing, so a second press of its opener (a key pressed twice
   * before the layer has the focus, say) opens no second one.
   */
  key?: string;
}

const LayerContext = createContext<number | null>(null);

const titleID = (id: number) => `overlay-title-${id}`;

/**
 * Props for the text that titles the layer it is in, which then names the layer for a reader;
 * `title` is that text.
 */
export function useLayerTitle(title: string): { nativeID?: string } {
  const id = useContext(LayerContext);
  if (id != null) titles.set(id, title);
  return id == null ? {} : { nativeID: titleID(id) };
}

/**
 * What Escape does in the layer this content is in: its Cancel or Close, so the key acts as the
 * button does (and as often). Without it, Escape closes a dismissible layer and leaves the others.
 * A device's back button does the same.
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

/**
 * Escape, or the back button, in a layer: it acts when the layer is the top one. In the layers'
 * first moment, when they take no press, it waits for that moment to end: an Escape is never a
 * mis-aimed tap.
 */
function escapeLayer(id: number): void {
  if (isOpening()) {
    afterOpening(() => escapeLayer(id));
    return;
  }
  const top = entries.get().at(-1);
  if (top == null || top.id !== id) return;
  const action = escapeActions.get(top.id) ?? (top.dismissible ? () => closeEntry(top.id) : null);
  action?.();
}

function escapeTopLayer(): void {
  const top = entries.get().at(-1);
  if (top != null) escapeLayer(top.id);
}

/** The top layer as the keys see it; undefined when none is open. */
function topLayerForKeys(): TopLayer | undefined {
  const top = entries.get().at(-1);
  return top == null ? undefined : { drawn: drawn.get(top.id) ?? null, opening: isOpening() };
}

/** Shows a dialog or a bottom sheet above every page; returns the function that closes it. */
export function showOverlay(
  kind: Kind,
  render: (close: () => void) => ReactNode,
  options: OverlayOptions = {},
): () => void {
  const shown = entries.get();
  if (options.key != null && shown.some((e) => e.key === options.key)) return () => undefined;
  const id = nextId++;
  const close = () => closeEntry(id);
  entries.set([
    ...shown,
    {
      id,
      kind,
      render,
      dismissible: options.dismissible ?? kind === 'sheet',
      heightFraction: options.heightFraction,
      name: options.name,
      key: options.key,
    },
  ]);
  guardOpening();
  return close;
}

/** The id of the layer opened last; 0 before any. */
export function lastOpenedLayer(): number {
  return nextId - 1;
}

/** Whether the layer of this id (one `lastOpenedLayer` gave) is still open. */
export function useLayerIsOpen(id: number | null): boolean {
  const shown = useStore(entries);
  return id != null && shown.some((e) => e.id === id);
}

// Dialogs that a library draws in a modal of its own (the date and time dialogs), closed with the rest.
const ownModalClosers = new Set<() => void>();

/** Closes every dialog and sheet, as a change of the whole page stack does. */
export function closeAllOverlays(): void {
  escapeActions.clear();
  titles.clear();
  entries.set([]);
  endOpeningGuard();
  for (const close of [...ownModalClosers]) close();
}

/** A device's modal drops the role and name it is given: its reader is told the name instead. */
function tellLayerName(name: string | undefined): void {
  if (Platform.OS !== 'web' && name != null && name !== '') AccessibilityInfo.announceForAccessibility(name);
}

/**
 * For a dialog drawn outside the host: while `open`, `closeAllOverlays()` runs `close` too, so it
 * never outlives a change of the whole page stack; and a device's reader is told its `name` when it
 * opens, as it is of the host's layers.
 */
export function useClosedWithOverlays(open: boolean, close: () => void, name: string): void {
  const latestClose = useRef(close);
  const latestName = useRef(name);
  useEffect(() => {
    latestClose.current = close;
    latestName.current = name;
  });
  useEffect(() => {
    if (!open) return;
    tellLayerName(latestName.current);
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
 * The dim around a layer; a tap on it runs `onPress`. A reader skips it: it is no control of the
 * layer's own, and a sheet also closes with Escape or the back button. On the web it takes no focus
 * either: the modal hands the focus to the first element that can take it, the layer's first control.
 */
function Backdrop({ onPress, testID }: { onPress: () => void; testID: string }) {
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
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    />
  );
}

/** The name a reader calls a layer: the name it was given, or its marked title. */
const layerName = (entry: Entry) => entry.name ?? titles.get(entry.id);

/** Where dialogs and sheets are drawn; placed once, above the page stack. */
export function OverlayHost() {
  const shown = useStore(entries);
  const opening = useOpeningGuard() && shown.length > 0;
  const { colors } = useTheme();
  const backdrop = { backgroundColor: colors.backdrop };
  const surface = { backgroundColor: colors.surface };
  useEffect(() => listenForEscape(escapeTopLayer), []);
  useEffect(() => stopKeysBeneath(topLayerForKeys), []);
  const top = shown.at(-1);
  useEffect(() => {
    shown.forEach((entry, index) => markLayerBeneath(drawn.get(entry.id), index < shown.length - 1));
  });
  useEffect(() => {
    if (top != null) tellLayerName(layerName(top));
  }, [top]);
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
        const content = <LayerContext.Provider value={entry.id}>{entry.render(close)}</LayerContext.Provider>;
        return (
          <Modal
            key={entry.id}
            ref={(modal: unknown) => {
              if (modal == null) drawn.delete(entry.id);
              else drawn.set(entry.id, modal);
            }}
            transparent
            visible
            animationType="fade"
            // The web's modal closes on Escape by itself, which the host does here instead. The
            // back button does what Escape does on the web: the layer's Cancel or Close.
            onRequestClose={Platform.OS === 'web' ? undefined : () => escapeLayer(entry.id)}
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
                  {content}
                </View>
              ) : (
                <View style={[styles.dialog, surface]} testID="dialog">
                  {content}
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
