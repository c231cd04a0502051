// What a person (through the service panel) or an end-to-end test (through `window.selkaEmulator`)
// can make the keyboard service do on its own.
import type { MisbehaviourControl } from './misbehaviour.ts';
import type { KeyboardStatus } from './system_screens.ts';

/** The abilities of the service panel. */
export interface EmulatorControl {
  /** The keyboard's status now. */
  readonly keyboard: KeyboardStatus;
  /** Switches the keyboard on or off in the system list, or (un)chooses it, as the phone's settings would. */
  setKeyboard(status: Partial<KeyboardStatus>): void;
  /** Asks the app to show a settings section now. */
  sendOpen(section: string): void;
  /** Whether the next download is set to fail. */
  readonly downloadWillFail: boolean;
  /** Makes the next download (speech model or update) fail part way, or takes that back. */
  failNextDownload(fail?: boolean): void;
  /** Publishes `version` on the update server (the next check finds it). */
  offerUpdate(version: string): void;
  /** Removes everything the service stored and starts it afresh (in a page: reloads the page). */
  reset(): void;
  /** Listens to changes the control shows; returns what stops listening. */
  subscribe(listener: () => void): () => void;
  /** Makes the service misbehave (wrong kinds, errors, late or no answers, a flood, bad bytes). */
  readonly misbehaviour: MisbehaviourControl;
}
