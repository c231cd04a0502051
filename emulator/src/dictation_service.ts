// Dictation: the speech models on the phone, their downloads, the language and the microphone
// permission. Every change reaches the app as `dictationChanged`. What is kept is read from the
// storage each time, as another page of the app on the same storage may change it; the downloads
// under way are kept too, so that one cut off by a reload starts again.
import { PlatformException } from '../../app/src/channel/index.ts';
import { badArgument, type MethodTable } from './call_args.ts';
import { DEFAULT_MODEL, DICTATION_LANGUAGES, SPEECH_MODELS, type SpeechModel } from './dictation_catalogue.ts';
import type { ServiceContext } from './service_context.ts';
import { pluginList } from './settings_keeper.ts';
import { asRecord, StoredEntry, stringOr } from './stored_json.ts';

const STORED = 'dictation';

interface Kept {
  installed: string[];
  model: string;
  language: string;
  microphone: boolean;
  /** The models whose download was started and has not ended. */
  downloading: string[];
}

interface Download {
  progress: number;
  cancelled: boolean;
}

const KNOWN = new Set(SPEECH_MODELS.map((m) => m.id));

function knownModels(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string' && KNOWN.has(id)) : [];
}

function readKept(value: unknown): Kept {
  const record = asRecord(value);
  const model = stringOr(record.model, DEFAULT_MODEL);
  return {
    installed: knownModels(record.installed),
    model: KNOWN.has(model) ? model : DEFAULT_MODEL,
    language: stringOr(record.language, 'auto'),
    microphone: record.microphone === true,
    downloading: knownModels(record.downloading),
  };
}

/** `list` with `id` in it (once, at the end) or out of it. */
function listWith(list: string[], id: string, present: boolean): string[] {
  const others = list.filter((m) => m !== id);
  return present ? [...others, id] : others;
}

const NOTHING_KEPT: Kept = { installed: [], model: DEFAULT_MODEL, language: 'auto', microphone: false, downloading: [] };

function modelOf(id: string): SpeechModel {
  const model = SPEECH_MODELS.find((m) => m.id === id);
  if (!model) throw new PlatformException('unknown-model', `There is no speech model "${id}".`);
  return model;
}

/** The dictation state machine. */
export class DictationService {
  private readonly _stored: StoredEntry<Kept>;
  private readonly _downloads = new Map<string, Download>();
  private readonly _errors = new Map<string, string>();

  constructor(private readonly _ctx: ServiceContext) {
    this._stored = new StoredEntry(_ctx.storage, STORED, readKept, () => NOTHING_KEPT);
    // Adding Dictation fetches the model in use, so the mic works once it is added.
    _ctx.settings.subscribe((key, before) => {
      if (key !== 'plugins') return;
      const was = typeof before === 'string' && pluginList(before).includes('dictation');
      if (!was && _ctx.settings.pluginOn('dictation')) void this._download(this._kept.model);
    });
    // The service stopped (the page reloaded) while the model in use was downloading: the download
    // starts again, as the phone's download manager carries on with it.
    const { model, downloading } = this._kept;
    if (_ctx.settings.pluginOn('dictation') && downloading.includes(model) && !this._installed(model)) void this._download(model);
  }

  private get _kept(): Kept {
    return this._stored.get();
  }

  private _keep(change: Partial<Kept>): void {
    this._stored.write({ ...this._kept, ...change });
  }

  private _installed(id: string): boolean {
    return this._kept.installed.includes(id);
  }

  /** The dictation map the app reads. */
  map(): Record<string, unknown> {
    const { model, language, microphone } = this._kept;
    const running = this._downloads.get(model);
    const error = this._errors.get(model);
    const phase = running ? 'downloading' : this._installed(model) ? 'ready' : error !== undefined ? 'failed' : 'missing';
    const map: Record<string, unknown> = {
      phase,
      microphone,
      progress: running?.progress ?? 0,
      bytes: modelOf(model).bytes,
      model,
      language,
      languages: DICTATION_LANGUAGES.map((l) => ({ ...l })),
      models: SPEECH_MODELS.map((m) => {
        const download = this._downloads.get(m.id);
        const entry: Record<string, unknown> = {
          id: m.id,
          name: m.name,
          note: m.note,
          bytes: m.bytes,
          installed: this._installed(m.id),
          downloading: download !== undefined,
          progress: download?.progress ?? 0,
          multilingual: m.multilingual,
        };
        const failure = this._errors.get(m.id);
        if (failure !== undefined) entry.error = failure;
        return entry;
      }),
    };
    if (phase === 'failed' && error !== undefined) map.error = error;
    return map;
  }

  private _changed(): void {
    this._ctx.tell('dictationChanged', this.map());
  }

  private async _download(id: string): Promise<void> {
    if (this._downloads.has(id) || this._installed(id)) return;
    const { timers, timing } = this._ctx;
    const download: Download = { progress: 0, cancelled: false };
    this._downloads.set(id, download);
    this._errors.delete(id);
    this._keep({ downloading: listWith(this._kept.downloading, id, true) });
    const fail = this._ctx.takeDownloadFault();
    this._changed();
    for (let step = 1; step <= timing.downloadSteps; step++) {
      await timers.wait(timing.tickMs);
      if (download.cancelled) return;
      download.progress = step / timing.downloadSteps;
      if (fail && download.progress >= 0.4) {
        this._downloads.delete(id);
        this._keep({ downloading: listWith(this._kept.downloading, id, false) });
        this._errors.set(id, `The download stopped at ${Math.round(download.progress * 100)}%. Check the connection and try again.`);
        this._changed();
        return;
      }
      if (step < timing.downloadSteps) this._changed();
    }
    this._downloads.delete(id);
    const { installed, downloading } = this._kept;
    this._keep({ installed: listWith(installed, id, true), downloading: listWith(downloading, id, false) });
    this._changed();
  }

  private _delete(id: string): void {
    const download = this._downloads.get(id);
    if (download) download.cancelled = true;
    this._downloads.delete(id);
    this._errors.delete(id);
    const { installed, downloading } = this._kept;
    this._keep({ installed: listWith(installed, id, false), downloading: listWith(downloading, id, false) });
    this._changed();
  }

  private async _askMicrophone(): Promise<void> {
    if (!this._kept.microphone) {
      const allowed = await this._ctx.away(() => this._ctx.screens.permission('microphone'));
      this._keep({ microphone: allowed });
    }
    this._changed();
  }

  /** The dictation methods. */
  readonly methods: MethodTable = {
    dictationState: () => this.map(),
    useModel: (args) => {
      const id = modelOf(args.text('id')).id;
      this._keep({ model: id });
      void this._download(id);
      return this.map();
    },
    deleteModel: (args) => {
      if (!args.has('id')) {
        this._delete(this._kept.model);
        return null;
      }
      this._delete(modelOf(args.text('id')).id);
      return this.map();
    },
    setDictationLanguage: (args) => {
      const code = args.text('code');
      if (!DICTATION_LANGUAGES.some((l) => l.code === code)) throw badArgument(`"${code}" is not a dictation language`);
      this._keep({ language: code });
      return this.map();
    },
    requestMicrophone: () => {
      void this._askMicrophone();
      return null;
    },
  };
}
