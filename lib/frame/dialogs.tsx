import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { white } from '../styles/styles';
import { TapArea } from '../widgets/tapArea';

/** Builds the content of a dialog; `close` closes exactly this dialog. */
export type DialogBuilder = (close: () => void) => ReactNode;

export interface DialogHandle {
  close(): void;
  /** Settles once this dialog is gone, however it was closed. */
  closed: Promise<void>;
}

type Layer = {
  id: number;
  kind: 'dialog' | 'sheet';
  barrierDismissible: boolean;
  label: string;
  content: ReactNode;
  close: () => void;
};

// The open layers, oldest first; the host draws them in that order, the newest on top.
let layers: readonly Layer[] = [];
const listeners = new Set<() => void>();
let nextId = 1;

function setLayers(next: readonly Layer[]): void {
  layers = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function openLayer(
  kind: Layer['kind'],
  builder: DialogBuilder,
  barrierDismissible: boolean,
  label: string,
): DialogHandle {
  const id = nextId++;
  let markClosed = (): void => undefined;
  const closed = new Promise<void>((resolve) => (markClosed = resolve));
  const close = (): void => {
    if (!layers.some((layer) => layer.id === id)) return;
    setLayers(layers.filter((layer) => layer.id !== id));
    markClosed();
  };
  setLayers([...layers, { id, kind, barrierDismissible, label, content: builder(close), close }]);
  return { close, closed };
}

/**
 * A centred dialog; a tap outside closes it only when `barrierDismissible`. `label` names it
 * for assistive tools: give its title.
 */
export function showDialog(
  builder: DialogBuilder,
  { barrierDismissible, label = 'Dialog' }: { barrierDismissible: boolean; label?: string },
): DialogHandle {
  return openLayer('dialog', builder, barrierDismissible, label);
}

/** A sheet along the bottom edge; a tap outside closes it. `label` names it: give its heading. */
export function showBottomSheet(
  builder: DialogBuilder,
  { label = 'Choices' }: { label?: string } = {},
): DialogHandle {
  return openLayer('sheet', builder, true, label);
}

/** A choice made in a dialog or sheet: the layer closes first, then the choice is handed on. */
export const closeThen =
  <T,>(close: () => void, onChoose: (choice: T) => void) =>
  (choice: T): void => {
    close();
    onChoose(choice);
  };
// The closes of the side menus open on pages, the newest last; a dialog is always above them.
const sideMenus: (() => void)[] = [];
const sideMenuListeners = new Set<() => void>();

/**
 * Puts an open side menu under the system back action, which closes it before the page; answers
 * the release, for when the menu closes.
 */
export function holdSideMenu(close: () => void): () => void {
  sideMenus.push(close);
  sideMenuListeners.forEach((listener) => listener());
  return () => {
    const at = sideMenus.lastIndexOf(close);
    if (at < 0) return;
    sideMenus.splice(at, 1);
    sideMenuListeners.forEach((listener) => listener());
  };
}

/** How many side menus are open: each is one more step for the back action. */
export const openSideMenus = (): number => sideMenus.length;

/** Calls the listener whenever a side menu opens or closes; answers the unsubscribe. */
export function onSideMenusChange(listener: () => void): () => void {
  sideMenuListeners.add(listener);
  return () => sideMenuListeners.delete(listener);
}

/** Whether a dialog or sheet is open. */
export const hasOpenLayer = (): boolean => layers.length > 0;

/**
 * The system back action's first step: closes the newest dialog or sheet, as Android's back
 * does with a layer open, else an open side menu. Answers whether there was one.
 */
export function closeTopLayer(): boolean {
  const top = layers[layers.length - 1];
  if (top) {
    top.close();
    return true;
  }
  const menu = sideMenus[sideMenus.length - 1];
  menu?.();
  return menu !== undefined;
}

/**
 * The second click of a double click on the control that opened a dialog lands on the new
 * dialog's barrier: it is no tap outside. A browser counts the clicks of a series in `detail`.
 */
function isRepeatedClick(event: GestureResponderEvent): boolean {
  const { detail } = event.nativeEvent as { detail?: unknown };
  return typeof detail === 'number' && detail > 1;
}

/** Mounted once at the root, inside the navigation container beside the navigator. */
export function DialogHost(): ReactElement {
  const shown = useSyncExternalStore(subscribe, () => layers);
  return (
    <>
      {shown.map((layer) => (
        <LayerView key={layer.id} layer={layer} />
      ))}
    </>
  );
}

function LayerView({ layer }: { layer: Layer }): ReactElement {
  const sheet = layer.kind === 'sheet';
  // A dialog keeps clear of the notch and the home indicator; a sheet's back runs down to the
  // edge with its content above the indicator.
  const { top, bottom } = useSafeAreaInsets();
  const spot = sheet ? { paddingTop: top } : { paddingTop: top, paddingBottom: bottom };
  return (
    // The system back gesture (and Escape on the web) closes the top layer, never a page under it.
    <Modal
      testID="dialog-layer"
      aria-label={layer.label}
      transparent
      visible
      animationType="fade"
      onRequestClose={layer.close}
    >
      <TapArea
        testID="dialog-barrier"
        label="Close"
        disabled={!layer.barrierDismissible}
        onPress={(event) => {
          if (!isRepeatedClick(event)) layer.close();
        }}
        style={styles.barrier}
      />
      <View
        testID="dialog-spot"
        pointerEvents="box-none"
        style={[sheet ? styles.sheetSpot : styles.dialogSpot, spot]}
      >
        {sheet ? (
          <View testID="bottom-sheet" style={[styles.sheet, { paddingBottom: bottom }]}>
            {layer.content}
          </View>
        ) : (
          layer.content
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialogSpot: { flex: 1, justifyContent: 'center' },
  sheetSpot: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: white },
});
