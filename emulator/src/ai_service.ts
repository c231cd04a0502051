// The AI: providers and keys, the test request and model lists, the GitHub token check, the
// notes-service sign-in, and style learning (samples from what the user types, training, clearing).
import { PlatformException } from '../../app/src/channel/index.ts';
import { AI_PROVIDERS, type AiProvider } from './ai_providers.ts';
import type { MethodTable } from './call_args.ts';
import type { ServiceContext } from './service_context.ts';
import { asRecord, numberOr, readEach, readStored, stringOr, writeStored } from './stored_json.ts';
import { styleProfileText, type StyleSample } from './style_profile.ts';

const STORED = 'ai';
const KEPT_SAMPLES = 200;
const TRAIN_AT_LEAST = 10;
const AUTO_TRAIN_AFTER = 50;
const GITHUB_TOKEN = /^(ghp_[A-Za-z0-9]{36}|github_pat_[A-Za-z0-9_]{82})$/;

/** A trained style profile. */
export interface StyleProfile {
  readonly at: number;
  readonly samples: number;
  readonly provider: string;
  readonly text: string;
}

interface Kept {
  samples: StyleSample[];
  profile: StyleProfile | null;
  newSinceTraining: number;
  selkaOnline: boolean;
  error: string | null;
}

function readProfile(value: unknown): StyleProfile | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  return { at: numberOr(record.at, 0), samples: numberOr(record.samples, 0), provider: stringOr(record.provider, ''), text: stringOr(record.text, '') };
}

function readKept(value: unknown): Kept {
  const record = asRecord(value);
  const samples = readEach(record.samples, (s): StyleSample => {
    const sample = asRecord(s);
    if (typeof sample.text !== 'string') throw new Error('a sample without text');
    return { text: sample.text, kind: sample.kind === 'writing' ? 'writing' : 'chat' };
  });
  return {
    samples,
    profile: readProfile(record.profile),
    newSinceTraining: numberOr(record.newSinceTraining, 0),
    selkaOnline: record.selkaOnline === true,
    error: typeof record.error === 'string' ? record.error : null,
  };
}

/** The AI state machine. */
export class AiService {
  private _kept: Kept;
  private _training = false;
  private _signingIn = false;

  constructor(private readonly _ctx: ServiceContext) {
    this._kept = readStored(_ctx.storage, STORED, readKept, () => ({ samples: [], profile: null, newSinceTraining: 0, selkaOnline: false, error: null }));
  }

  private _keep(change: Partial<Kept>): void {
    this._kept = { ...this._kept, ...change };
    writeStored(this._ctx.storage, STORED, this._kept);
  }

  private get _provider(): AiProvider | undefined {
    const id = this._ctx.settings.text('ai_provider') || 'anthropic';
    return AI_PROVIDERS.find((p) => p.id === id);
  }

  private get _ready(): boolean {
    const provider = this._provider;
    if (!provider) return false;
    const { settings } = this._ctx;
    return provider.id === 'custom' ? settings.text('ai_base_url').trim() !== '' : settings.text(`ai_key_${provider.id}`).trim() !== '';
  }

  /** The AI map the app reads. */
  map(): Record<string, unknown> {
    const { samples, profile, selkaOnline, error } = this._kept;
    const map: Record<string, unknown> = {
      providers: AI_PROVIDERS.map(({ id, name, keyFrom, defaultModel }) => ({ id, name, keyFrom, defaultModel })),
      ready: this._ready,
      samples: samples.length,
      chatSamples: samples.filter((s) => s.kind === 'chat').length,
      writingSamples: samples.filter((s) => s.kind === 'writing').length,
      training: this._training,
      selkaInstalled: true,
      selkaOnline,
    };
    if (error !== null) map.error = error;
    if (profile !== null) map.profile = { ...profile };
    return map;
  }

  /** Waits as long as one request to the provider takes, after checking what it needs. */
  private async _request(): Promise<AiProvider> {
    const provider = this._provider;
    if (!provider) throw new PlatformException('no-provider', 'Pick an AI provider first.');
    const { settings } = this._ctx;
    const key = settings.text(`ai_key_${provider.id}`).trim();
    if (provider.id === 'custom') {
      const server = settings.text('ai_base_url').trim();
      if (server === '') throw new PlatformException('no-server', 'Add your server’s address first.');
      if (!/^https:\/\/|^http:\/\/(localhost|127\.0\.0\.1)(:|\/|$)/.test(server)) {
        throw new PlatformException('bad-server', 'The server address must start with https://.');
      }
    } else if (key === '') {
      throw new PlatformException('no-key', `Add your ${provider.name} API key first.`);
    }
    await this._ctx.timers.wait(this._ctx.timing.tickMs * 2);
    if (provider.keyShape && !provider.keyShape.test(key)) throw new PlatformException('unauthorized', provider.rejection);
    return provider;
  }

  /** Keeps a sample of what the user typed, when style learning is on; may start a training. */
  addSample(sample: StyleSample): void {
    const { settings } = this._ctx;
    if (!settings.pluginOn('rovezarivud') || !settings.flag('rovezarivud_collect')) return;
    if (sample.text.split(/\s+/).filter(Boolean).length < 3) return;
    const samples = [...this._kept.samples, sample].slice(-KEPT_SAMPLES);
    this._keep({ samples, newSinceTraining: this._kept.newSinceTraining + 1 });
    if (this._kept.newSinceTraining >= AUTO_TRAIN_AFTER && settings.flag('rovezarivud_auto_train') && this._ready) void this._train();
  }

  /** Takes a style profile from an imported typing profile. */
  importStyle(text: string, provider: string): void {
    this._keep({ profile: { at: this._ctx.now(), samples: this._kept.samples.length, provider, text } });
  }

  /** The kept samples and profile, for an export. */
  get style(): { samples: readonly StyleSample[]; profile: StyleProfile | null } {
    return { samples: this._kept.samples, profile: this._kept.profile };
  }

  /** Trains; returns the failure text, or null. */
  private async _train(): Promise<string | null> {
    if (this._training) return 'A training is already running.';
    if (!this._ready) return 'Add an AI key first.';
    const count = this._kept.samples.length;
    if (count < TRAIN_AT_LEAST) return `Type a little more first: ${count} of ${TRAIN_AT_LEAST} samples.`;
    this._training = true;
    try {
      const provider = await this._request();
      await this._ctx.timers.wait(this._ctx.timing.tickMs * 3);
      const profile = { at: this._ctx.now(), samples: count, provider: provider.name, text: styleProfileText(this._kept.samples) };
      this._keep({ profile, newSinceTraining: 0, error: null });
      return null;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      this._keep({ error: message });
      return message;
    } finally {
      this._training = false;
    }
  }

  private async _signIn(): Promise<void> {
    if (this._signingIn) return;
    this._signingIn = true;
    // The sign-in runs in the browser; the user finishes it a little later.
    await this._ctx.timers.wait(this._ctx.timing.tickMs * 6);
    this._signingIn = false;
    this._keep({ selkaOnline: true });
    this._ctx.tell('aiChanged', 'Signed in to Selka.md. Notes are searched online too.');
  }

  /** The AI methods. */
  readonly methods: MethodTable = {
    aiState: () => this.map(),
    aiTest: async () => {
      await this._request();
      return 'Hello! I can hear you.';
    },
    aiModels: async () => [...(await this._request()).models],
    githubCheck: async () => {
      const token = this._ctx.settings.text('github_token').trim();
      if (token === '') throw new PlatformException('no-token', 'Add a GitHub token first.');
      await this._ctx.timers.wait(this._ctx.timing.tickMs * 2);
      if (!GITHUB_TOKEN.test(token)) throw new PlatformException('401', 'Bad credentials');
      return { login: 'mira-okafor', owners: ['mira-okafor', 'selka-labs'] };
    },
    selkaSignIn: () => {
      void this._signIn();
      return null;
    },
    selkaSignOut: () => {
      this._keep({ selkaOnline: false });
      return this.map();
    },
    rovezarivudClear: () => {
      this._keep({ samples: [], profile: null, newSinceTraining: 0, error: null });
      return this.map();
    },
    rovezarivudTrain: async () => {
      const failure = await this._train();
      const map = this.map();
      if (failure !== null) map.trainError = failure;
      return map;
    },
  };
}
