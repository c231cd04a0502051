// The sample of a key-sound pack: one short click, shaped per pack, at the stored volume.
import { badArgument, type MethodTable } from './call_args.ts';
import type { SettingsKeeper } from './settings_keeper.ts';

/** How each pack's click sounds: the pitch of its body and how long it rings. */
const PACKS: ReadonlyMap<string, { hz: number; ms: number; noise: number }> = new Map(Object.entries({
  bamboo: { hz: 180, ms: 45, noise: 0.5 },
  geiger: { hz: 2400, ms: 8, noise: 0.9 },
  'ping-pong': { hz: 900, ms: 70, noise: 0.1 },
  felt: { hz: 120, ms: 60, noise: 0.3 },
  velvet: { hz: 260, ms: 35, noise: 0.2 },
  button: { hz: 1400, ms: 20, noise: 0.4 },
  system: { hz: 1000, ms: 15, noise: 0.6 },
}));

/** Plays key sounds through Web Audio. */
export class KeySound {
  private _context: AudioContext | null = null;

  constructor(private readonly _settings: SettingsKeeper) {}

  /** Plays one click of `pack`. */
  play(pack: string): void {
    const shape = PACKS.get(pack);
    if (!shape) throw badArgument(`"${pack}" is not a key-sound pack`);
    if (typeof AudioContext === 'undefined') return;
    const context = (this._context ??= new AudioContext());
    void context.resume().catch(() => {});
    const length = Math.max(1, Math.round((context.sampleRate * shape.ms) / 1000));
    const buffer = context.createBuffer(1, length, context.sampleRate);
    const samples = buffer.getChannelData(0);
    const volume = Number(this._settings.text('sound_volume')) / 100 || 0.35;
    for (let i = 0; i < length; i++) {
      const t = i / context.sampleRate;
      const decay = Math.exp((-6 * i) / length);
      const tone = Math.sin(2 * Math.PI * shape.hz * t);
      samples[i] = volume * decay * ((1 - shape.noise) * tone + shape.noise * (Math.random() * 2 - 1));
    }
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.start();
  }

  /** Releases the audio output. */
  dispose(): void {
    void this._context?.close().catch(() => {});
    this._context = null;
  }

  /** The key-sound method. */
  readonly methods: MethodTable = {
    sampleSound: (args) => {
      this.play(args.has('pack') ? args.text('pack') : this._settings.text('stock_sound') || 'bamboo');
      return null;
    },
  };
}
