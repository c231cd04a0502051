// Updates of the keyboard app: a check, a download with rising progress, the system's
// install-permission step, and the install. With `auto_update` on, it checks by itself when the
// app opens and twice a day after.
import type { MethodTable } from './call_args.ts';
import type { ServiceContext } from './service_context.ts';
import { asRecord, readStored, stringOr, writeStored } from './stored_json.ts';

const STORED = 'update';
const TWICE_A_DAY_MS = 12 * 60 * 60 * 1000;

/** The version a fresh emulator has installed, and the one its update server offers. */
export const INSTALLED_VERSION = '1.8.2';
export const OFFERED_VERSION = '1.9.0';

type Phase = 'idle' | 'checking' | 'upToDate' | 'available' | 'downloading' | 'ready' | 'installing' | 'failed';

interface Kept {
  current: string;
  offered: string | null;
  installsAllowed: boolean;
}

function readKept(value: unknown): Kept {
  const record = asRecord(value);
  return {
    current: stringOr(record.current, INSTALLED_VERSION),
    offered: typeof record.offered === 'string' ? record.offered : null,
    installsAllowed: record.installsAllowed === true,
  };
}

/** The update state machine. */
export class UpdateService {
  private _kept: Kept;
  private _phase: Phase = 'idle';
  private _progress = 0;
  private _error: string | null = null;
  private _opened = false;
  /** An install asked for while the update was still downloading. */
  private _installWhenReady = false;

  constructor(private readonly _ctx: ServiceContext) {
    this._kept = readStored(_ctx.storage, STORED, readKept, () => ({ current: INSTALLED_VERSION, offered: OFFERED_VERSION, installsAllowed: false }));
  }

  private _keep(change: Partial<Kept>): void {
    this._kept = { ...this._kept, ...change };
    writeStored(this._ctx.storage, STORED, this._kept);
  }

  /** The update map the app reads. */
  map(): Record<string, unknown> {
    const map: Record<string, unknown> = { phase: this._phase, current: this._kept.current, progress: this._progress };
    if (this._kept.offered !== null) map.available = this._kept.offered;
    if (this._error !== null) map.error = this._error;
    return map;
  }

  private _move(phase: Phase, progress = 0, error: string | null = null): void {
    this._phase = phase;
    this._progress = progress;
    this._error = error;
    this._ctx.tell('updateChanged', this.map());
  }

  private get _busy(): boolean {
    return this._phase === 'checking' || this._phase === 'downloading' || this._phase === 'installing';
  }

  /** Offers `version` at the next check (a new release on the update server). */
  offer(version: string): void {
    this._keep({ offered: version });
  }

  /** Checks, and downloads what it finds; does nothing while a check, download or install runs. */
  async check(): Promise<void> {
    if (this._busy || this._phase === 'ready') return;
    const { timers, timing } = this._ctx;
    this._move('checking');
    await timers.wait(timing.tickMs * 3);
    const offered = this._kept.offered;
    if (offered === null || offered === this._kept.current) {
      this._move('upToDate');
      return;
    }
    this._move('available');
    await timers.wait(timing.tickMs);
    const fail = this._ctx.takeDownloadFault();
    for (let step = 1; step <= timing.downloadSteps; step++) {
      this._move('downloading', (step - 1) / timing.downloadSteps);
      await timers.wait(timing.tickMs);
      if (fail && step > timing.downloadSteps / 2) {
        this._installWhenReady = false;
        this._move('failed', 0, 'The download was interrupted. Check your connection and try again.');
        return;
      }
    }
    this._move('ready');
    if (this._installWhenReady) {
      this._installWhenReady = false;
      await this._install();
    }
  }

  private async _install(): Promise<void> {
    // "Update now" shows as soon as a version is found: a tap before its download ends installs it
    // once it is ready, rather than being lost.
    if (this._phase === 'available' || this._phase === 'downloading') {
      this._installWhenReady = true;
      return;
    }
    if (this._phase !== 'ready') return;
    if (!this._kept.installsAllowed) {
      if (this._error !== 'needsPermission') {
        this._move('ready', 0, 'needsPermission');
        return;
      }
      const allowed = await this._ctx.away(() => this._ctx.screens.permission('install'));
      if (!allowed) return;
      this._keep({ installsAllowed: true });
    }
    this._move('installing');
    await this._ctx.timers.wait(this._ctx.timing.tickMs * 4);
    const installed = this._kept.offered ?? this._kept.current;
    this._keep({ current: installed, offered: null });
    this._move('upToDate');
  }

  private _autoCheck(): void {
    if (this._ctx.settings.flag('auto_update')) void this.check();
    this._ctx.timers.after(TWICE_A_DAY_MS, () => this._autoCheck());
  }

  /** The update methods. */
  readonly methods: MethodTable = {
    updateState: () => {
      // The app asks for the state once as it opens: that is when the automatic check runs.
      if (!this._opened) {
        this._opened = true;
        this._ctx.timers.after(0, () => this._autoCheck());
      }
      return this.map();
    },
    checkUpdate: () => {
      void this.check();
      return null;
    },
    installUpdate: () => {
      void this._install();
      return null;
    },
  };
}
