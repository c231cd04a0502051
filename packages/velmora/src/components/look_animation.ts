// Moves a field box's drawn look to each new look over a duration along a curve, painting every
// frame straight onto the element.
import type { EasingCurve } from '../tokens/easing.ts';
import { AnimatedValue } from '../motion/animated_value.ts';
import type { Simulation } from '../motion/spring.ts';
import { FieldLook } from './field_look.ts';
import { paintKitBox } from './kit_box.ts';

/** Progress from 0 to 1 over `seconds`, eased by `curve`. */
export class CurveSimulation implements Simulation {
  private readonly _seconds: number;
  private readonly _curve: EasingCurve;

  constructor(seconds: number, curve: EasingCurve) {
    this._seconds = seconds;
    this._curve = curve;
  }

  /** The eased progress at `t` seconds. */
  x(t: number): number {
    return this._curve.transform(this._seconds > 0 ? Math.min(1, t / this._seconds) : 1);
  }

  /** Not needed by the box, which only follows positions. */
  dx(): number {
    return 0;
  }

  /** Done once the duration has passed. */
  isDone(t: number): boolean {
    return t >= this._seconds;
  }
}

/** The box's geometry and the animation's timing. */
export interface LookPaint {
  readonly radius: number;
  readonly borderWidth: number;
  /** Duration in microseconds (as the tokens give it). */
  readonly durationUs: number;
  readonly curve: EasingCurve;
}

/** One box's look animation; `to` retargets it, `dispose` stops it. */
export class LookAnimation {
  private _drawn: FieldLook | null = null;
  private _from: FieldLook | null = null;
  private _target: FieldLook | null = null;
  private _element: HTMLElement | null = null;
  private _paint: LookPaint | null = null;
  private readonly _progress = new AnimatedValue(1, (t) => this._frame(t));

  /** The look drawn now. */
  get drawn(): FieldLook | null {
    return this._drawn;
  }

  /** Moves towards `look` from what is drawn now; the first look is drawn at once. */
  to(element: HTMLElement, look: FieldLook, paint: LookPaint): void {
    const repaint = this._element !== element || this._paint?.radius !== paint.radius || this._paint.borderWidth !== paint.borderWidth;
    this._element = element;
    this._paint = paint;
    if (this._target && this._target.equals(look)) {
      if (repaint && this._drawn) this._draw(this._drawn);
      return;
    }
    this._target = look;
    if (!this._drawn || paint.durationUs <= 0) {
      this._from = look;
      this._progress.jumpTo(1);
      return;
    }
    this._from = this._drawn;
    this._progress.jumpTo(0);
    this._progress.animateWith(new CurveSimulation(paint.durationUs / 1e6, paint.curve));
  }

  /** Stops the animation. */
  dispose(): void {
    this._progress.stop();
    this._element = null;
  }

  private _frame(t: number): void {
    if (!this._from || !this._target) return;
    this._draw(t >= 1 ? this._target : FieldLook.lerp(this._from, this._target, t));
  }

  private _draw(look: FieldLook): void {
    this._drawn = look;
    if (!this._element || !this._paint) return;
    paintKitBox(this._element, {
      radius: this._paint.radius,
      fill: look.fill,
      border: look.border,
      borderWidth: this._paint.borderWidth,
      ring: look.ring,
      ringWidth: look.ringWidth,
      shadows: [],
    });
  }
}
