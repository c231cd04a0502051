// What every part of the emulated service shares: its storage, the kept settings, its timers and
// speeds, the system screens it opens, and the way back to the app.
import type { SettingsKeeper } from './settings_keeper.ts';
import type { SystemScreens } from './system_screens.ts';
import type { Timers } from './timers.ts';

/** How fast the timed processes run. */
export interface Timing {
  /** One step of every timed process (a check, a download step, an AI request), in milliseconds. */
  readonly tickMs: number;
  /** The steps a download takes from 0 to 1. */
  readonly downloadSteps: number;
}

/** The shared parts of the service. */
export interface ServiceContext {
  readonly storage: Storage;
  readonly settings: SettingsKeeper;
  readonly timers: Timers;
  readonly timing: Timing;
  readonly screens: SystemScreens;
  /** Whether this download is to fail part way (asked for from the panel); asking uses the request up. */
  takeDownloadFault(): boolean;
  /** The clock, in milliseconds since the epoch. */
  readonly now: () => number;
  /** Calls the app (a native-to-app method); a missing handler or a failure is not the caller's concern. */
  tell(method: string, argument: unknown): void;
  /** Runs `visit` with the app in the background, as while a system screen covers it. */
  away<T>(visit: () => Promise<T>): Promise<T>;
}
