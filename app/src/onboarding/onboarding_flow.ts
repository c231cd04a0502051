// The first-run flow's state apart from its looks: which page is current, whether the voice is on,
// when the narration starts and stops, how the flow ends, and how a return from the phone's
// keyboard screens moves it on. The view draws it and hands it the pager that animates the pages.
import { ChangeNotifier } from '../notifier.ts';
import type { SettingsStore } from '../settings_store.ts';
import type { Narration } from './narration.ts';
import { steps, type Step } from './onboarding_steps.ts';

/** What the flow asks of the pager that shows its pages. */
export interface FlowPager {
  /** Moves the pages to `index`, animated unless motion is reduced. */
  animateTo(index: number): void;
}

function report(error: unknown): void {
  globalThis.reportError?.(error);
}

/** The state of one showing of the first-run flow. */
export class OnboardingFlow extends ChangeNotifier {
  private _index = 0;
  private _voice = true;
  private _pager: FlowPager | null = null;
  // Counts narration requests, so a start that waited for a stop is dropped once a newer change came.
  private _turn = 0;
  private _finished = false;
  private _disposed = false;
  // A page pushed over the flow (a section opened from the keyboard) covers it: beneath it the flow
  // neither speaks nor moves on.
  private _covered = false;
  private _leave: () => void = () => {};

  constructor(
    readonly store: SettingsStore,
    private readonly _narration: Narration,
  ) {
    super();
  }

  /** The current page's index. */
  get index(): number {
    return this._index;
  }

  /** The current step. */
  get step(): Step {
    const step = steps[this._index];
    if (!step) throw new Error(`No step at ${this._index}`);
    return step;
  }

  /** Whether the narration speaks. */
  get voice(): boolean {
    return this._voice;
  }

  /** Sets what ends the flow's showing once it has finished: the root's finish action, or a pop of its page. */
  setLeave(leave: () => void): void {
    this._leave = leave;
  }

  /** Connects the pager that `_go` animates; null when it goes away. */
  attachPager(pager: FlowPager | null): void {
    this._pager = pager;
  }

  /** The flow's first frame is on screen: the current page speaks. */
  start(): void {
    this._say();
  }

  /** Animates to page `index`; an index outside the pages is ignored. */
  _go(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= steps.length || this._disposed) return;
    this._pager?.animateTo(index);
    this.pageChanged(index);
  }

  /** The next page, or the end of the flow on the last one. */
  _next(): void {
    if (this._index === steps.length - 1) this._finish();
    else this._go(this._index + 1);
  }

  /** Records a new current page (from `_go` or a swipe); the old narration stops, then the new one starts. */
  pageChanged(index: number): void {
    if (index === this._index || this._disposed) return;
    this._index = index;
    this.notifyListeners();
    const turn = ++this._turn;
    this._hushThen(() => {
      if (turn === this._turn && !this._disposed) this._say();
    });
  }

  /** Stops the narration, marks the user onboarded, and leaves the flow (once). */
  _finish(): void {
    if (this._finished) return;
    this._finished = true;
    this._turn++;
    this._hush();
    this.store.set('onboarded', true).catch(report);
    this._leave();
  }

  /** Turns the voice on (the current page speaks) or off (the narration stops). */
  toggleVoice(): void {
    this._voice = !this._voice;
    this._turn++;
    this.notifyListeners();
    if (this._voice) this._say();
    else this._hush();
  }

  /** The app is back in the foreground: refresh the status, and move past a step it completed. */
  async resumed(): Promise<void> {
    try {
      await this.store.refreshStatus();
    } catch (error) {
      report(error);
    }
    if (this._disposed || this._finished || this._covered) return;
    if (this._stepDone()) this._next();
  }

  /** Whether the current step is one the phone's keyboard screens complete, and it is complete. */
  private _stepDone(): boolean {
    const { id } = this.step;
    return (id === 'enable' && this.store.enabled) || (id === 'choose' && this.store.selected);
  }

  /**
   * A page came over the flow, or went: covered, its narration stops; on screen again, it moves past
   * a step completed meanwhile (on the page that covered it), else its page speaks again.
   */
  setCovered(covered: boolean): void {
    if (covered === this._covered) return;
    this._covered = covered;
    if (this._disposed || this._finished) return;
    this._turn++;
    if (covered) this._hush();
    else if (this._stepDone()) this._next();
    else this._say();
  }

  /** The app went to the background: the narration stops. */
  paused(): void {
    this._turn++;
    this._hush();
  }

  /** The flow was taken off the screen. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._turn++;
    this._pager = null;
    this._hush();
  }

  /** Plays the current page's recording while the voice is on. */
  _say(): void {
    if (!this._voice || this._covered) return;
    this._narration.play(this.step.id).catch(report);
  }

  /** Stops the narration. */
  _hush(): void {
    this._narration.stop().catch(report);
  }

  private _hushThen(next: () => void): void {
    this._narration.stop().then(next, (error: unknown) => {
      report(error);
      next();
    });
  }
}
