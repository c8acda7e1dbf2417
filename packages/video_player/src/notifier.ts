/**
 * Holds one value and calls its subscribers synchronously when a different one is set. The
 * drag-preview subclass stores a fresh object each time, so its updates notify even when the
 * numbers repeat.
 */
type Listener = () => void;

/** A value that tells its listeners when it changes. */
export class ValueNotifier<T> {
  private readonly listeners = new Set<Listener>();
  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notify();
  }

  protected notify(): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the pass doesn't
    // change who is called in it.
    for (const l of [...this.listeners]) l();
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  dispose(): void {
    this.listeners.clear();
  }
}

/** The drag preview's target: shown after `update`, hidden after `dragEnd`. */
export class EstimatedTimeNotifier extends ValueNotifier<{ position: number; duration: number; isEnd: boolean }> {
  constructor() {
    super({ position: 0, duration: 0, isEnd: true });
  }

  update(duration: number, position: number): void {
    this.value = { position, duration, isEnd: false };
  }

  dragEnd(): void {
    this.value = { ...this.value, isEnd: true };
  }
}
