/**
 * Tells listeners that something changed, without saying what: they read the getters again. The
 * count of notifications is the snapshot value `useSyncExternalStore` compares.
 */

export type Listener = () => void;

export class ChangeNotifier {
  private changes = 0;
  private readonly listeners = new Set<Listener>();

  /** Grows with every notification. */
  get version(): number {
    return this.changes;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }
}
