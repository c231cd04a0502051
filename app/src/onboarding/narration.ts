// The first-run narration: a recording per step, played and stopped by the native side. This and the
// store are the only code that calls the settings channel; the narration asks for nothing back.
import { MethodChannel, MissingPluginException, SETTINGS_CHANNEL } from '../channel/index.ts';

/** The asset name of the recording that speaks the paragraph of step `id`. */
export function narrationAsset(id: string): string {
  return `assets/onboarding/${id}.mp3`;
}

/** Plays and stops the narration over the settings channel. */
export class Narration {
  constructor(private readonly _channel: MethodChannel = new MethodChannel(SETTINGS_CHANNEL)) {}

  /** Asks the native side to play the recording of step `id`; its boolean answer is not looked at. */
  play(id: string): Promise<void> {
    return this._call('playAsset', new Map([['asset', narrationAsset(id)]]));
  }

  /** Asks the native side to stop whatever narration is playing. */
  stop(): Promise<void> {
    return this._call('stopAudio');
  }

  // A native side without the narration simply stays silent; every other failure is the caller's.
  private async _call(method: string, args: unknown = null): Promise<void> {
    try {
      await this._channel.invokeMethod(method, args);
    } catch (error) {
      if (!(error instanceof MissingPluginException)) throw error;
    }
  }
}
