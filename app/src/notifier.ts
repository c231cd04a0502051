// Long-lived objects that hold state and tell their listeners, synchronously, when it changes.

/** A listener of a notifier. */
export type Listener = () => void;

/** Calls its listeners synchronously on `notifyListeners`; `version` counts the notifications. */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  /** Grows by one on every notification; the snapshot that React compares. */
  get version(): number {
    return this._version;
  }

  /** Adds a listener and returns the function that removes it. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Tells every listener, in the order they subscribed. */
  protected notifyListeners(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}

/** A single observable value; listeners run when a new, different value is written. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}
