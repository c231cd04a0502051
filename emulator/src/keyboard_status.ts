// Whether Selka Keyboard is on in the system's list of keyboards and is the one in use. Only the
// system screens (and the service panel, standing in for the phone's own settings) change it. It is
// read from the storage each time, as another page of the app on the same storage may change it.
import type { MethodTable } from './call_args.ts';
import type { ServiceContext } from './service_context.ts';
import type { KeyboardStatus } from './system_screens.ts';
import { asRecord, StoredEntry } from './stored_json.ts';

const STORED = 'status';

function readStatus(value: unknown): KeyboardStatus {
  const record = asRecord(value);
  const enabled = record.enabled === true;
  return { enabled, selected: enabled && record.selected === true };
}

/** The keyboard's status and the screens that change it. */
export class KeyboardStatusService {
  private readonly _stored: StoredEntry<KeyboardStatus>;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _ctx: ServiceContext) {
    this._stored = new StoredEntry(_ctx.storage, STORED, readStatus, () => ({ enabled: false, selected: false }));
  }

  /** The status now. */
  get status(): KeyboardStatus {
    return this._stored.get();
  }

  /** The status map the app reads. */
  map(): Record<string, boolean> {
    const { enabled, selected } = this.status;
    return { enabled, selected };
  }

  /** Changes the status as the system would; a keyboard switched off is no longer in use. */
  change(next: Partial<KeyboardStatus>): void {
    const now = this.status;
    const enabled = next.enabled ?? now.enabled;
    // Only a keyboard on in the list can be chosen.
    const selected = enabled && (next.selected ?? now.selected);
    if (enabled === now.enabled && selected === now.selected) return;
    this._stored.write({ enabled, selected });
    this._ctx.tell('statusChanged', this.map());
    for (const listener of [...this._listeners]) listener();
  }

  /** Listens to status changes; returns what stops listening. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The status methods. */
  readonly methods: MethodTable = {
    status: () => this.map(),
    openInputSettings: () => {
      void this._ctx.away(() => this._ctx.screens.keyboardList(this.status, (enabled) => this.change({ enabled })));
      return null;
    },
    showPicker: () => {
      void this._ctx.away(() => this._ctx.screens.keyboardPicker(this.status, (selected) => this.change({ selected })));
      return null;
    },
  };
}
