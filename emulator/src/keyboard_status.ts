// Whether Selka Keyboard is on in the system's list of keyboards and is the one in use. Only the
// system screens (and the service panel, standing in for the phone's own settings) change it.
import type { MethodTable } from './call_args.ts';
import type { ServiceContext } from './service_context.ts';
import type { KeyboardStatus } from './system_screens.ts';
import { asRecord, readStored, writeStored } from './stored_json.ts';

const STORED = 'status';

function readStatus(value: unknown): KeyboardStatus {
  const record = asRecord(value);
  const enabled = record.enabled === true;
  return { enabled, selected: enabled && record.selected === true };
}

/** The keyboard's status and the screens that change it. */
export class KeyboardStatusService {
  private _status: KeyboardStatus;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _ctx: ServiceContext) {
    this._status = readStored(_ctx.storage, STORED, readStatus, () => ({ enabled: false, selected: false }));
  }

  /** The status now. */
  get status(): KeyboardStatus {
    return this._status;
  }

  /** The status map the app reads. */
  map(): Record<string, boolean> {
    return { enabled: this._status.enabled, selected: this._status.selected };
  }

  /** Changes the status as the system would; a keyboard switched off is no longer in use. */
  change(next: Partial<KeyboardStatus>): void {
    const enabled = next.enabled ?? this._status.enabled;
    // Only a keyboard on in the list can be chosen.
    const selected = enabled && (next.selected ?? this._status.selected);
    if (enabled === this._status.enabled && selected === this._status.selected) return;
    this._status = { enabled, selected };
    writeStored(this._ctx.storage, STORED, this._status);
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
      void this._ctx.away(() => this._ctx.screens.keyboardList(this._status, (enabled) => this.change({ enabled })));
      return null;
    },
    showPicker: () => {
      void this._ctx.away(() => this._ctx.screens.keyboardPicker(this._status, (selected) => this.change({ selected })));
      return null;
    },
  };
}
