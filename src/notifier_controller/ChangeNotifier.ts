import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/** The small listenable base of every state holder. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  /** Bumped on every notify, so views can tell that something changed. */
  private version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  get changeVersion(): number {
    return this.version;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

/** Re-renders the calling component whenever the notifier notifies. */
export function useListenable<N extends ChangeNotifier>(notifier: N): N {
  // One subscription per holder for the component's life: a new function at every render
  // would unsubscribe and subscribe again each time.
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.changeVersion);
  return notifier;
}
