// Narration: plays the named recording from the app's assets in one <audio> element, and stops it.
import { badArgument, type MethodTable } from './call_args.ts';
import { EMULATOR_UI_ATTRIBUTE } from './emulator_ui.ts';

const ASSET = /^assets\/onboarding\/[a-z0-9_-]+\.mp3$/;

/** The narration player; `base` is the address the asset names are relative to. */
export class NarrationPlayer {
  private _audio: HTMLAudioElement | null = null;

  constructor(private readonly _base: () => string) {}

  /** Plays `asset`; resolves with whether it could be played (false for a missing recording). */
  private async _play(asset: string): Promise<boolean> {
    if (typeof document === 'undefined') return false;
    this.stop();
    const audio = document.createElement('audio');
    audio.setAttribute(EMULATOR_UI_ATTRIBUTE, 'narration');
    audio.preload = 'auto';
    audio.src = new URL(asset, this._base()).href;
    document.body.append(audio);
    this._audio = audio;
    const loaded = await new Promise<boolean>((resolve) => {
      audio.addEventListener('canplay', () => resolve(true), { once: true });
      audio.addEventListener('error', () => resolve(false), { once: true });
    });
    if (this._audio !== audio) return loaded;
    if (!loaded) {
      this.stop();
      return false;
    }
    try {
      await audio.play();
    } catch {
      // The browser may hold back sound until the user has touched the page; the recording is
      // there all the same, as it would be on the phone.
    }
    return true;
  }

  /** Stops the narration. */
  stop(): void {
    if (!this._audio) return;
    this._audio.pause();
    this._audio.removeAttribute('src');
    this._audio.remove();
    this._audio = null;
  }

  /** The narration methods. */
  readonly methods: MethodTable = {
    playAsset: (args) => {
      const asset = args.text('asset');
      // Only the narration recordings, never an address of the caller's choosing.
      if (!ASSET.test(asset)) throw badArgument(`"${asset}" is not a narration recording`);
      return this._play(asset);
    },
    stopAudio: () => {
      this.stop();
      return null;
    },
  };
}
