// The settings as the native side keeps them: every key the app ever wrote, in browser storage.
// It also holds the one rule that ties two settings together: a custom theme is drawn only with
// the plugin "themes", so saving one turns the plugin on and turning the plugin off returns the
// keyboard to the stock look. Every read is of the storage as it is now and every write changes
// only its own key there, so two pages of the app on the same storage share one store.
import { NATIVE_DEFAULTS, type NativeValue } from './native_defaults.ts';
import type { MethodTable } from './call_args.ts';
import { asRecord, recordOr, StoredEntry } from './stored_json.ts';

const STORED = 'settings';

/** Told the key of every setting this service changed, and the value it had before. */
export type SettingsListener = (key: string, before: NativeValue | undefined) => void;

function readSettings(value: unknown): Map<string, NativeValue> {
  return new Map(
    Object.entries(asRecord(value)).filter((e): e is [string, NativeValue] => typeof e[1] === 'boolean' || typeof e[1] === 'string'),
  );
}

/** The plugin identifiers of a `plugins` setting, in order. */
export function pluginList(text: string): string[] {
  return text.split(',').map((p) => p.trim()).filter((p) => p !== '');
}

/** The stored settings map; survives reloads. */
export class SettingsKeeper {
  private readonly _stored: StoredEntry<Map<string, NativeValue>>;
  private readonly _listeners = new Set<SettingsListener>();
  // Set when the service changed the plugin list on its own; the app hears of it with the next
  // `setPlugin` answer, the only answer that carries settings back.
  private _pluginsUnreported = false;

  constructor(storage: Storage) {
    this._stored = new StoredEntry(storage, STORED, readSettings, () => new Map());
  }

  private _store(key: string, value: NativeValue): boolean {
    if (this._stored.get().get(key) === value) return false;
    const before = this.get(key);
    // Only this key changes: entries this build does not read (another build's numbers) stay stored.
    this._stored.write({ ...recordOr(this._stored.json()), [key]: value });
    for (const listener of [...this._listeners]) listener(key, before);
    return true;
  }

  /** Every stored setting. */
  all(): Map<string, NativeValue> {
    return new Map(this._stored.get());
  }

  /** A setting as the keyboard uses it: the stored value, else the service's default. */
  get(key: string): NativeValue | undefined {
    return this._stored.get().get(key) ?? NATIVE_DEFAULTS[key];
  }

  /** A flag; anything but a stored or default true is off. */
  flag(key: string): boolean {
    return this.get(key) === true;
  }

  /** A text setting; "" when there is none. */
  text(key: string): string {
    const value = this.get(key);
    return typeof value === 'string' ? value : '';
  }

  /** Whether the plugin `id` is on: in the stored list, or in a fresh install's when none is stored (an empty list turns them all off). */
  pluginOn(id: string): boolean {
    return pluginList(this.text('plugins')).includes(id);
  }

  /** Stores one setting; values of other kinds are refused as the real service refuses them. */
  set(key: string, value: unknown): void {
    if (typeof value !== 'boolean' && typeof value !== 'string') return;
    this._store(key, value);
    if (key === 'theme_preset' && value === 'custom' && !this.pluginOn('themes')) {
      this._switchPlugin('themes', true);
      this._pluginsUnreported = true;
    }
  }

  private _switchPlugin(id: string, on: boolean): void {
    const list = pluginList(this.text('plugins')).filter((p) => p !== id);
    if (on) list.push(id);
    this._store('plugins', list.join(','));
  }

  /** Turns a plugin on or off; returns the other settings that changed with it. */
  setPlugin(id: string, on: boolean): Map<string, NativeValue> {
    const changed = new Map<string, NativeValue>();
    if (this._pluginsUnreported) changed.set('plugins', '');
    this._pluginsUnreported = false;
    this._switchPlugin(id, on);
    if (id === 'themes' && !on && this.get('theme_preset') === 'custom') {
      this._store('theme_preset', 'selka');
      changed.set('theme_preset', 'selka');
    }
    if (changed.has('plugins')) changed.set('plugins', this.text('plugins'));
    return changed;
  }

  /** Listens to every change; returns what stops listening. */
  subscribe(listener: SettingsListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The settings methods. */
  readonly methods: MethodTable = {
    getSettings: () => this.all(),
    setSetting: (args) => {
      this.set(args.text('key'), args.get('value'));
      return null;
    },
    setPlugin: (args) => {
      const changed = this.setPlugin(args.text('id'), args.get('on') === true);
      return changed.size > 0 ? changed : null;
    },
  };
}
