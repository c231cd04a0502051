// The settings as the native side keeps them: every key the app ever wrote, in browser storage.

const STORAGE_KEY = 'selka-emulator/settings';

/** The stored settings map; survives reloads. */
export class SettingsKeeper {
  private readonly _values: Map<string, boolean | string>;

  constructor(private readonly _storage: Storage) {
    this._values = this._read();
  }

  private _read(): Map<string, boolean | string> {
    const raw = this._storage.getItem(STORAGE_KEY);
    if (raw === null) return new Map();
    try {
      const parsed: unknown = JSON.parse(raw);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
      return new Map(Object.entries(parsed).filter((e): e is [string, boolean | string] => typeof e[1] === 'boolean' || typeof e[1] === 'string'));
    } catch (error) {
      console.warn(`Keyboard service: the stored settings could not be read (${String(error)}); starting from the defaults.`);
      return new Map();
    }
  }

  private _write(): void {
    this._storage.setItem(STORAGE_KEY, JSON.stringify(Object.fromEntries(this._values)));
  }

  /** Every stored setting. */
  all(): Map<string, boolean | string> {
    return new Map(this._values);
  }

  /** Stores one setting; values of other kinds are refused as the real service refuses them. */
  set(key: string, value: unknown): void {
    if (typeof value !== 'boolean' && typeof value !== 'string') return;
    this._values.set(key, value);
    this._write();
  }

  /** Turns a plugin on or off in the stored plugin list. */
  setPlugin(id: string, on: boolean): void {
    const current = this._values.get('plugins');
    const list = (typeof current === 'string' ? current : 'autocorrect,swipe,clipboard,undo,emoji')
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p !== '' && p !== id);
    if (on) list.push(id);
    this.set('plugins', list.join(','));
  }
}
