import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { white } from '../styles/styles';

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
  /** The dialog's name for assistive tools: its title, or its message when it has none. */
  label?: string;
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
  label?: string,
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

/** A centred dialog; a tap outside closes it only when `barrierDismissible`. */
export function showDialog(
  builder: DialogBuilder,
  { barrierDismissible, label }: { barrierDismissible: boolean; label?: string },
): DialogHandle {
  return openLayer('dialog', builder, barrierDismissible, label);
}

/** A sheet along the bottom edge; a tap outside closes it. */
export function showBottomSheet(builder: DialogBuilder): DialogHandle {
  return openLayer('sheet', builder, true);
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
  return (
    // The system back gesture (and Escape on the web) closes the top layer, never a page under it.
    <Modal
      testID="dialog-layer"
      transparent
      visible
      animationType="fade"
      aria-label={layer.label}
      onRequestClose={layer.close}
    >
      <Pressable
        testID="dialog-barrier"
        accessibilityRole="button"
        accessibilityLabel="Close"
        disabled={!layer.barrierDismissible}
        onPress={layer.close}
        style={styles.barrier}
      />
      <View pointerEvents="box-none" style={sheet ? styles.sheetSpot : styles.dialogSpot}>
        {sheet ? (
          <View testID="bottom-sheet" style={styles.sheet}>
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
