// The one model of the app: the keyboard's settings, the live state the native side reports, and
// the bits of interface state that pages share. It makes every call to the native side but the
// narration's sound, and handles every call from it.
import { useSyncExternalStore } from 'react';
import { MethodChannel, MissingPluginException, PlatformException, SETTINGS_CHANNEL, type MethodCall } from './channel/index.ts';
import { LatestPerFrame } from './latest_per_frame.ts';
import { ChangeNotifier, ValueNotifier } from './notifier.ts';
import {
  defaultOf,
  isSecretKey,
  LANGUAGE_CODES,
  SETTINGS_DEFAULTS,
  type ChoiceKey,
  type FlagKey,
  type SettingValue,
} from './settings_defaults.ts';
import { asList, asStateMap, asStringOrNull, stateMap, stringsOf, textForm, textOr, type StateMap } from './state_values.ts';

/** One per-app profile: the app and the settings it overrides. */
export interface AppProfile {
  readonly package: string;
  readonly label: string;
  readonly values: ReadonlyMap<string, boolean>;
}

/** What a guarded call yields when the native side has no handler for it. */
const MISSING: unique symbol = Symbol('missing');
type Answer = unknown;

function appProfilesOf(source: unknown): AppProfile[] {
  const profiles: AppProfile[] = [];
  for (const element of asList(source)) {
    const map = asStateMap(element);
    if (!map) continue;
    const values = new Map<string, boolean>();
    for (const [key, value] of asStateMap(map.get('values')) ?? []) values.set(key, value === true);
    // A profile is known by its app's package; one without cannot be changed or removed.
    const pkg = textOr(map.get('package'));
    if (pkg === '') continue;
    profiles.push({ package: pkg, label: textOr(map.get('label')) || pkg, values });
  }
  return profiles;
}

/** Whether a value from the native side may stand under `key`: the kind of its default, if any. */
function fitsKey(key: string, value: unknown): value is SettingValue {
  const fallback = defaultOf(key);
  if (fallback === undefined) return typeof value === 'boolean' || typeof value === 'string';
  return typeof value === typeof fallback;
}

/** The settings store; see the module comment. */
export class SettingsStore extends ChangeNotifier {
  /** The store made last; read only by the try bar of the settings pages. */
  static instance: SettingsStore | null = null;

  readonly settings = new Map<string, SettingValue>(Object.entries(SETTINGS_DEFAULTS));
  enabled = false;
  selected = false;
  update: StateMap = stateMap({ phase: 'idle' });
  dictation: StateMap = stateMap({ phase: 'missing', microphone: false });
  /** A section that the native side asked to open; the home view consumes it. */
  readonly openRequest = new ValueNotifier<string | null>(null);
  clipboardCount = 0;
  ai: StateMap = stateMap({ providers: [], ready: false, samples: 0 });
  models: readonly string[] = [];
  aiNote: string | null = null;
  aiBusy = false;
  readonly moreOpen = new Set<string>();
  readonly moreSections = new Set<string>();
  searching = false;
  profileLines: readonly string[] = [];
  profileReport: string | null = null;
  profileSource: string | null = null;
  profileError: string | null = null;
  profileSamples = false;
  adaptive: StateMap = stateMap({ keys: 0, mistakes: 0, common: [] });
  stats: StateMap = new Map();
  profiles: StateMap = stateMap({ profiles: [], recent: [] });
  signInNote: string | null = null;
  githubNote: string | null = null;

  constructor(private readonly _channel: MethodChannel = new MethodChannel(SETTINGS_CHANNEL)) {
    super();
    SettingsStore.instance = this;
    _channel.setMethodCallHandler((call) => this._handle(call));
  }

  /** Tells every listener that the store changed. */
  notify(): void {
    this.notifyListeners();
  }

  // Reading

  /** A boolean setting. */
  flag(key: FlagKey): boolean {
    const fallback = SETTINGS_DEFAULTS[key] as unknown;
    if (typeof fallback !== 'boolean') throw new Error(`"${key}" is not a flag`);
    const value = this.settings.get(key);
    return typeof value === 'boolean' ? value : fallback;
  }

  /** A string setting of the defaults table. */
  choice(key: ChoiceKey): string {
    const fallback = SETTINGS_DEFAULTS[key] as unknown;
    if (typeof fallback !== 'string') throw new Error(`"${key}" is not a choice`);
    const value = this.settings.get(key);
    return typeof value === 'string' ? value : fallback;
  }

  /** A string setting outside the defaults table; empty when absent. */
  text(key: string): string {
    const value = this.settings.get(key);
    return typeof value === 'string' ? value : '';
  }

  /** The plugins that are on. */
  get plugins(): Set<string> {
    return new Set(this.choice('plugins').split(',').map((p) => p.trim()).filter((p) => p !== ''));
  }

  /** Whether the plugin `id` is on. */
  pluginOn(id: string): boolean {
    return this.plugins.has(id);
  }

  /** The typing languages' codes, as stored. */
  get languages(): string[] {
    return this.choice('languages').split(',').filter((code) => code !== '');
  }

  /** The words the user taught the keyboard. */
  get learnedWords(): string[] {
    return this.choice('learned_words').split('\n').map((w) => w.trim()).filter((w) => w !== '');
  }

  /** Every setting as `key=value`, secrets only said to be set. */
  get settingsJson(): string {
    return [...this.settings]
      .map(([key, value]) => {
        if (!isSecretKey(key)) return `${key}=${String(value)}`;
        return `${key}=${String(value) === '' ? '' : '(set)'}`;
      })
      .join(', ');
  }

  /** The apps that have a profile. */
  get appProfiles(): AppProfile[] {
    return appProfilesOf(this.profiles.get('profiles'));
  }

  /** Apps typed in lately, candidates for a profile. */
  get recentApps(): AppProfile[] {
    return appProfilesOf(this.profiles.get('recent'));
  }

  // Writing settings

  private readonly _setters = new Map<string, (value: SettingValue) => void>();
  private readonly _pluginSetters = new Map<string, (on: boolean) => void>();

  /**
   * The function that stores `key`, the same one on every call, so a control bound to it keeps
   * equal props from one rebuild to the next and is not redrawn.
   */
  setterOf(key: string): (value: SettingValue) => void {
    let setter = this._setters.get(key);
    if (!setter) {
      setter = (value) => void this.set(key, value).catch((error: unknown) => reportError(error));
      this._setters.set(key, setter);
    }
    return setter;
  }

  /** The function that turns plugin `id` on or off, the same one on every call (see `setterOf`). */
  pluginSetterOf(id: string): (on: boolean) => void {
    let setter = this._pluginSetters.get(id);
    if (!setter) {
      setter = (on) => void this.setPlugin(id, on).catch((error: unknown) => reportError(error));
      this._pluginSetters.set(id, setter);
    }
    return setter;
  }

  // The plugins switched here while `getSettings` is on its way. The native side applies each
  // switch to its own list, so they are made again on the list that answer brings, not kept as a
  // list made from the defaults.
  private _switchedWhileLoading: [id: string, on: boolean][] | null = null;

  // Each write made here, numbered in order: an answer to a call sent before a write is older
  // than it, and does not undo it (the stored settings, a plugin switch's answer).
  private _writes = 0;
  private readonly _writtenAt = new Map<string, number>();

  private _wrote(key: string): number {
    this._writtenAt.set(key, ++this._writes);
    return this._writes;
  }

  /** The keys written here after the write numbered `mark`. */
  private _writtenAfter(mark: number): Set<string> {
    return new Set([...this._writtenAt].filter(([, at]) => at > mark).map(([key]) => key));
  }

  /**
   * Stores a setting, notifies, then sends it to the native side. Whether the AI is ready follows
   * from its provider and that provider's key or server, as the native side sees them: a write of
   * one of those asks for the AI state again.
   */
  async set(key: string, value: SettingValue): Promise<void> {
    const source = key === 'ai_provider' || key === 'ai_base_url' ? this._aiSource() : null;
    this.settings.set(key, value);
    // The models listed and the last AI note were those of the provider (or server) before: they go with it.
    if (source !== null && this._aiSource() !== source) this._forgetAiAnswers();
    this._wrote(key);
    this.notify();
    await this._invoke('setSetting', { key, value });
    if (key === 'ai_provider' || key === 'ai_base_url' || key.startsWith('ai_key_')) await this._followUp(() => this.refreshAi());
  }

  /** Turns a plugin on or off, taking in whatever else the native side changed with it. */
  async setPlugin(id: string, on: boolean): Promise<void> {
    this._switchPlugin(id, on);
    const mark = this._wrote('plugins');
    this._switchedWhileLoading?.push([id, on]);
    this.notify();
    const answer = await this._invoke('setPlugin', { id, on });
    // What was written here while the answer was on its way (a setting, another plugin) stays. What
    // the answer brings is as new as the switch, so a settings answer sent before it does not undo it.
    const merged = this._mergeSettings(answer, this._writtenAfter(mark), mark);
    // A plugin list in the answer holds every switch sent before this one: the settings still on
    // their way bring an older list, and the switches made here since are already on this one.
    if (merged.has('plugins') && this._switchedWhileLoading) {
      this._switchedWhileLoading.length = 0;
      this._switchedWhileLoading = null;
    }
    this.notify();
  }

  private _switchPlugin(id: string, on: boolean): void {
    const plugins = this.plugins;
    if (on) plugins.add(id);
    else plugins.delete(id);
    this.settings.set('plugins', [...plugins].join(','));
  }

  /** Adds or removes a typing language; English stays when nothing else would. */
  async setLanguage(code: string, on: boolean): Promise<void> {
    const chosen = new Set(this.languages);
    if (on) chosen.add(code);
    else chosen.delete(code);
    if (chosen.size === 0) chosen.add('en');
    await this.set('languages', LANGUAGE_CODES.filter((c) => chosen.has(c)).join(','));
  }

  /** Teaches or forgets a word; blank words change nothing. */
  async setLearned(word: string, add: boolean): Promise<void> {
    const clean = word.trim().toLowerCase();
    if (clean === '') return;
    const words = new Set(this.learnedWords);
    if (add) words.add(clean);
    // The keyboard learns words as typed, capitals and all: forgetting one takes it in any case.
    else for (const known of words) if (known.toLowerCase() === clean) words.delete(known);
    await this.set('learned_words', [...words].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join('\n'));
  }

  // Native actions whose answers the app does not use

  async checkForUpdate(): Promise<void> {
    await this._invoke('checkUpdate');
  }
  async installUpdate(): Promise<void> {
    await this._invoke('installUpdate');
  }
  async openAutofillSettings(): Promise<void> {
    await this._invoke('openAutofillSettings');
  }
  /** Deletes the speech model in use. */
  async deleteModel(): Promise<void> {
    await this._invoke('deleteModel');
  }
  async requestMicrophone(): Promise<void> {
    await this._invoke('requestMicrophone');
  }
  async importProfile(): Promise<void> {
    await this._invoke('profileImport');
  }
  async exportProfile(): Promise<void> {
    await this._invoke('profileExport', { samples: this.profileSamples });
  }
  async showPicker(): Promise<void> {
    await this._invoke('showPicker');
  }
  async openInputSettings(): Promise<void> {
    await this._invoke('openInputSettings');
  }
  /** Plays one key sound of `pack`. */
  async sampleSound(pack?: string): Promise<void> {
    await this._invoke('sampleSound', pack === undefined ? {} : { pack });
  }

  /** Empties the clipboard history; the count drops only once the native side has done it. */
  async clearClipboard(): Promise<void> {
    if ((await this._invoke('clearClipboard')) === MISSING) return;
    this.clipboardCount = 0;
    this.notify();
  }

  /** The section the native side wants shown at start, or null. */
  async openAt(): Promise<string | null> {
    const answer = await this._invoke('openAt');
    return asStringOrNull(answer);
  }

  // Native actions whose answers replace a state map

  /** Deletes one downloaded speech model. */
  async deleteModelId(id: string): Promise<void> {
    this._replaceDictation(await this._invoke('deleteModel', { id }));
  }
  async setDictationLanguage(code: string): Promise<void> {
    this._replaceDictation(await this._invoke('setDictationLanguage', { code }));
  }
  /** Uses a speech model; the native side downloads it first when needed. */
  async useModel(id: string): Promise<void> {
    this._replaceDictation(await this._invoke('useModel', { id }));
  }

  /** Sets one key of an app's profile; no value returns it to the global setting. */
  async setProfile(pkg: string, key: string, value?: boolean): Promise<void> {
    await this._profileCall('profileSet', value === undefined ? { package: pkg, key } : { package: pkg, key, value });
  }
  async removeProfile(pkg: string): Promise<void> {
    await this._profileCall('profileRemove', { package: pkg });
  }
  async addProfile(pkg: string): Promise<void> {
    await this._profileCall('profileAdd', { package: pkg });
  }
  async refreshProfiles(): Promise<void> {
    await this._profileCall('profilesState', {});
  }

  async refreshStats(): Promise<void> {
    await this._statsCall('statsState');
  }
  async resetStats(): Promise<void> {
    await this._statsCall('statsReset');
  }

  async refreshAdaptive(): Promise<void> {
    await this._adaptiveCall('adaptiveState');
  }
  async resetAdaptive(): Promise<void> {
    await this._adaptiveCall('adaptiveReset');
  }

  async refreshStatus(): Promise<void> {
    const answer = await this._invoke('status');
    if (answer !== MISSING) this._applyStatus(answer);
  }

  async refreshAi(): Promise<void> {
    const answer = await this._invoke('aiState');
    if (answer !== MISSING) this._replaceAi(answer);
  }

  // AI actions: a native error becomes a one-line note instead of a failure

  /** Asks the provider one tiny question. */
  testAi(): Promise<void> {
    return this._aiAction(async () => {
      const answer = await this._channel.invokeMethod('aiTest');
      this.aiNote = `It answered: ${answer === null ? '' : textForm(answer).trim()}`;
    });
  }

  /** Lists the provider's models. */
  fetchAiModels(): Promise<void> {
    return this._aiAction(async () => {
      const answer = await this._channel.invokeMethod('aiModels');
      this.models = stringsOf(answer);
      this.aiNote = this.models.length === 0 ? 'No models came back.' : null;
    });
  }

  /** Checks the GitHub token. */
  checkGithub(): Promise<void> {
    return this._aiAction(
      async () => {
        const answer = asStateMap(await this._channel.invokeMethod('githubCheck'));
        if (!answer) return;
        const owners = stringsOf(answer.get('owners')).join(', ');
        const login = textOr(answer.get('login'));
        this.githubNote = `${login === '' ? 'Signed in.' : `Signed in as ${login}.`} Searching commits in ${owners}.`;
      },
      (message) => (this.githubNote = message),
      'githubNote',
    );
  }

  /** Starts signing in to the notes service in the browser. */
  selkaSignIn(): Promise<void> {
    return this._aiAction(
      async () => {
        await this._channel.invokeMethod('selkaSignIn');
        this.signInNote = 'Finish signing in in your browser.';
      },
      (message) => (this.signInNote = message),
      'signInNote',
    );
  }

  selkaSignOut(): Promise<void> {
    return this._aiAction(
      async () => {
        this._replaceAi(await this._channel.invokeMethod('selkaSignOut'));
        this.signInNote = 'Signed out of Selka.md.';
      },
      (message) => (this.signInNote = message),
      'signInNote',
    );
  }

  /** Deletes the writing samples and the style profile. */
  clearRovezarivud(): Promise<void> {
    return this._aiAction(async () => {
      this._replaceAi(await this._channel.invokeMethod('rovezarivudClear'));
      this.aiNote = 'Samples and profile deleted.';
    });
  }

  /** Trains the style profile from the samples. */
  trainRovezarivud(): Promise<void> {
    return this._aiAction(async () => {
      const answer = await this._channel.invokeMethod('rovezarivudTrain');
      this._replaceAi(answer);
      const trainError = asStateMap(answer)?.get('trainError');
      this.aiNote = typeof trainError === 'string' ? trainError : 'Trained. Your style profile is below.';
    });
  }

  // Interface state

  /** Shows or hides the extra rows of the row tools. */
  toggleMore(): void {
    if (!this.moreOpen.delete('rowtools')) this.moreOpen.add('rowtools');
    this.notify();
  }

  /** Shows the extra rows of every section that has them (used while searching). */
  openAllMore(): void {
    for (const id of this.moreSections) this.moreOpen.add(id);
  }

  setProfileSamples(on: boolean): void {
    this.profileSamples = on;
    this.notify();
  }

  // Loading

  /**
   * Reads the settings and every piece of live state, in order. The first call the native side
   * has no handler for ends the loading; the store notifies once at the end either way. The app
   * may be shown before a slow native side has answered (see `startup.ts`), so the settings and
   * the clipboard count notify as they arrive, and settings written meanwhile keep their new value.
   */
  async load(): Promise<void> {
    try {
      const steps: (() => Promise<boolean>)[] = [
        () => this._loadSettings(),
        async () => this._answered(await this._invoke('status'), (a) => this._applyStatus(a)),
        async () => this._answered(await this._invoke('updateState'), (a) => this._replaceUpdate(a)),
        async () => this._answered(await this._invoke('dictationState'), (a) => this._replaceDictation(a)),
        async () =>
          this._answered(await this._invoke('clipboardState'), (a) => {
            this._applyClipboard(a);
            this.notify();
          }),
        async () => this._answered(await this._invoke('aiState'), (a) => this._replaceAi(a)),
        () => this._adaptiveCall('adaptiveState'),
        () => this._statsCall('statsState'),
        () => this._profileCall('profilesState', {}),
      ];
      for (const step of steps) {
        if (!(await step())) break;
      }
    } finally {
      this.notify();
    }
  }

  private async _loadSettings(): Promise<boolean> {
    const mark = this._writes;
    const switched: [string, boolean][] = [];
    this._switchedWhileLoading = switched;
    try {
      const answer = await this._invoke('getSettings');
      if (answer === MISSING) return false;
      const kept = this._writtenAfter(mark);
      // The plugin list is the answer's, with the switches made again on it.
      if (switched.length > 0) kept.delete('plugins');
      this._mergeSettings(answer, kept);
      for (const [id, on] of switched) this._switchPlugin(id, on);
      this.notify();
      return true;
    } finally {
      this._switchedWhileLoading = null;
    }
  }

  // Guarded calls

  /** Calls the native side; a missing handler yields `MISSING`, every other failure throws. */
  private async _invoke(method: string, args: unknown = null): Promise<Answer | typeof MISSING> {
    try {
      return await this._channel.invokeMethod(method, args);
    } catch (error) {
      if (error instanceof MissingPluginException) return MISSING;
      throw error;
    }
  }

  /** Runs `apply` on an answer unless it was missing; tells whether it was answered. */
  private _answered(answer: Answer | typeof MISSING, apply: (answer: Answer) => void): boolean {
    if (answer === MISSING) return false;
    apply(answer);
    return true;
  }

  private async _statsCall(method: string): Promise<boolean> {
    const answer = await this._invoke(method);
    if (answer === MISSING) return false;
    const map = asStateMap(answer);
    if (map && textForm(map) !== textForm(this.stats)) {
      this.stats = map;
      this.notify();
    }
    return true;
  }

  private async _profileCall(method: string, args: Record<string, unknown>): Promise<boolean> {
    const answer = await this._invoke(method, args);
    if (answer === MISSING) return false;
    const map = asStateMap(answer);
    if (map) {
      this.profiles = map;
      this.notify();
    }
    return true;
  }

  private async _adaptiveCall(method: string): Promise<boolean> {
    const answer = await this._invoke(method);
    if (answer === MISSING) return false;
    this.adaptive = asStateMap(answer) ?? this.adaptive;
    this.notify();
    return true;
  }

  /** Who the AI actions ask: the chosen provider, and for one's own server its address. */
  private _aiSource(): string {
    const provider = this.choice('ai_provider');
    return provider === 'custom' ? `custom ${this.choice('ai_base_url')}` : provider;
  }

  /** Lets go of what the AI actions answered: the models listed and the last note. */
  private _forgetAiAnswers(): void {
    this.models = [];
    this.aiNote = null;
  }

  private async _aiAction(action: () => Promise<void>, onError?: (message: string) => void, said: 'aiNote' | 'githubNote' | 'signInNote' = 'aiNote'): Promise<void> {
    this.aiBusy = true;
    this.aiNote = null;
    this.notify();
    const source = this._aiSource();
    try {
      await action();
    } catch (error) {
      if (error instanceof PlatformException) {
        const message = error.platformMessage || 'Something went wrong';
        if (onError) onError(message);
        else this.aiNote = message;
      } else if (error instanceof MissingPluginException) {
        this.aiNote = null;
      } else {
        // Any other failure: let the buttons work again, then let it out.
        this.aiBusy = false;
        this.notify();
        throw error;
      }
    }
    // An answer for a provider (or server) no longer chosen is not shown under the one chosen now.
    if (this._aiSource() !== source) this._forgetAiAnswers();
    this.aiBusy = false;
    // The note shows under its own row, away from the button pressed: it is read out as well, also
    // when it says what it said the last time.
    _announce(this[said]);
    try {
      await this.refreshAi();
    } finally {
      // The note and the buttons show even when the refresh after the action fails.
      this.notify();
    }
  }

  // Applying answers

  /**
   * Merges a settings answer: known keys keep their place, new ones are appended; `keep` stay as they
   * are. With `asOf`, the keys taken count as written at that write. Returns the keys taken.
   */
  private _mergeSettings(answer: Answer, keep?: ReadonlySet<string>, asOf?: number): Set<string> {
    const taken = new Set<string>();
    if (!(answer instanceof Map)) return taken;
    for (const [rawKey, value] of answer) {
      const key = textForm(rawKey);
      // A value of the wrong kind (a number for a choice, say) would break every reader of it.
      if (!fitsKey(key, value) || keep?.has(key)) continue;
      this.settings.set(key, value);
      taken.add(key);
      if (asOf !== undefined) this._writtenAt.set(key, Math.max(this._writtenAt.get(key) ?? 0, asOf));
    }
    return taken;
  }

  private _applyStatus(answer: Answer): void {
    const map = asStateMap(answer);
    if (!map) return;
    const enabled = map.get('enabled') === true;
    const selected = map.get('selected') === true;
    if (enabled === this.enabled && selected === this.selected) return;
    this.enabled = enabled;
    this.selected = selected;
    this.notify();
  }

  private _applyClipboard(answer: Answer): void {
    const count = asStateMap(answer)?.get('count');
    // A count of saved copies: a whole number, 0 when it is none (NaN, below 0, beyond any count).
    const n = typeof count === 'bigint' ? Number(count) : count;
    this.clipboardCount = typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : 0;
  }

  private _replaceUpdate(answer: Answer): void {
    this._replace(answer, (map) => (this.update = map));
  }
  private _replaceDictation(answer: Answer): void {
    this._replace(answer, (map) => {
      // An answer is newer than a report still waiting for its frame.
      this._dictationReports.drop();
      this.dictation = map;
    });
  }

  // A download reports its progress as often as it likes; the pages take the newest once a frame.
  // A download that has just failed is read out as well, as it shows away from the model tapped.
  private readonly _dictationReports = new LatestPerFrame<StateMap>((map) => {
    const failed = (state: StateMap) => state.get('phase') === 'failed';
    if (failed(map) && !failed(this.dictation)) _announce(failedDownloadText(map));
    this.dictation = map;
    this.notify();
  });
  private _replaceAi(answer: Answer): void {
    this._replace(answer, (map) => (this.ai = map));
  }
  /** A map answer replaces its state map and notifies; anything else changes nothing. */
  private _replace(answer: Answer, assign: (map: StateMap) => void): void {
    const map = asStateMap(answer);
    if (!map) return;
    assign(map);
    this.notify();
  }

  // Calls from the native side; each is answered with null.

  private async _handle({ method, args }: MethodCall): Promise<null> {
    switch (method) {
      case 'statusChanged':
        this._applyStatus(args);
        break;
      case 'updateChanged':
        this._replaceUpdate(args);
        break;
      case 'dictationChanged': {
        const map = asStateMap(args);
        if (map) await this._dictationReports.offer(map);
        break;
      }
      case 'profileDone':
        await this._profileDone(args);
        break;
      case 'aiChanged':
        this.signInNote = asStringOrNull(args);
        this.notify();
        // The note arrives away from the button that asked for it: it is read out as well.
        _announce(this.signInNote);
        await this._followUp(() => this.refreshAi());
        break;
      case 'open':
        if (typeof args === 'string') this.openRequest.value = args;
        break;
    }
    return null;
  }

  private async _profileDone(args: unknown): Promise<void> {
    const map = asStateMap(args);
    if (!map) return;
    this.profileError = asStringOrNull(map.get('error'));
    if (map.get('exported') === true) {
      // Where an earlier import came from says nothing of what was just exported.
      this.profileLines = ['Exported.'];
      this.profileReport = null;
      this.profileSource = null;
    } else if (this.profileError === null) {
      this.profileLines = asList(map.get('lines')).map(textForm);
      this.profileReport = asStringOrNull(map.get('report'));
      this.profileSource = asStringOrNull(map.get('source'));
    }
    this.notify();
    // The outcome shows under the import row, away from the file picker the user came back from:
    // it is read out as well, the error alone when there is one.
    const source = this.profileSource !== null && this.profileLines.length > 0 ? [`From ${this.profileSource}`] : [];
    _announce(this.profileError ?? [...this.profileLines, ...source].join('\n'));
    await this._followUp(async () => {
      await this.refreshAdaptive();
      await this.refreshAi();
    });
  }

  /**
   * Runs the refreshes that follow a call from the native side. The call itself is still answered
   * with null; a failure of the refresh is reported, not sent back as the call's answer.
   */
  private async _followUp(refresh: () => Promise<void>): Promise<void> {
    try {
      await refresh();
    } catch (error) {
      globalThis.reportError?.(error);
    }
  }
}

/** What a failed download of a speech model says: the native side's error, or a general one. */
export function failedDownloadText(dictation: StateMap): string {
  return textOr(dictation.get('error')) || 'The model did not download.';
}

/** Reads a result that shows away from the focus out to screen readers; nothing for no text. */
function _announce(text: string | null): void {
  // Without the announcer's code (offline), the text still shows; it is only not read out.
  if (text) void import('./platform/announce.ts').then(({ announce }) => announce(text), () => {});
}

/** Re-renders the calling component whenever the store notifies. */
export function useStore(store: SettingsStore): SettingsStore {
  useSyncExternalStore(store.subscribe, () => store.version);
  return store;
}

/**
 * What `read` takes from the store, re-rendering the calling component only when a notification
 * changes it. `read` must give a plain value (a text, number or flag): a new object at each call
 * would count as a change every time.
 */
export function useStoreValue<T extends string | number | boolean | null>(store: SettingsStore, read: (store: SettingsStore) => T): T {
  return useSyncExternalStore(store.subscribe, () => read(store));
}
