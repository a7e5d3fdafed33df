import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/** Base of the shared models: every change sets its fields, then calls `notifyListeners` once. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;
  private batching = 0;
  private changedInBatch = false;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** A counter that moves on every notification; lets React tell a changed model from an unchanged one. */
  getVersion(): number {
    return this.version;
  }

  /** Runs `change`, folding the notifications of its steps into one, made at its end. */
  batch(change: () => void): void {
    this.batching += 1;
    try {
      change();
    } finally {
      this.batching -= 1;
      if (this.batching === 0 && this.changedInBatch) {
        this.changedInBatch = false;
        this.notifyListeners();
      }
    }
  }

  protected notifyListeners(): void {
    if (this.batching > 0) {
      this.changedInBatch = true;
      return;
    }
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the calling component on every change of `model` and returns the model. */
export function useWatch<T extends ChangeNotifier>(model: T): T {
  const subscribe = useCallback((onChange: Listener) => model.addListener(onChange), [model]);
  const getSnapshot = useCallback(() => model.getVersion(), [model]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return model;
}
