// The backlight: letters lit from behind as keys are pressed, in one of six effects. Presses run
// as Web Animations on the letters; the continuous effects are CSS animations; nothing renders
// per frame.
import type { SettingsKeeper } from '../settings_keeper.ts';
import { Timers } from '../timers.ts';

/** A key's letter and where it sits, in key pitches. */
export interface Cell {
  readonly letter: HTMLElement;
  readonly x: number;
  readonly y: number;
}

const NAMED: ReadonlyMap<string, string> = new Map(Object.entries({
  selka: '#51FCFB',
  ice: '#7FD8FF',
  phosphor: '#39FF88',
  warm: '#FF8A3D',
  violet: '#B47CFF',
  rose: '#FF5C8A',
  white: '#FFFFFF',
}));
const RAINBOW = ['#FF4D4D', '#FFD84D', '#4DFF88', '#4DC3FF', '#B04DFF'];
const STRENGTH: ReadonlyMap<string, number> = new Map(Object.entries({ low: 0.45, medium: 0.7, high: 1 }));
const FADE_MS: ReadonlyMap<string, number> = new Map(Object.entries({ fast: 500, medium: 1000, slow: 2000 }));

/** How the backlight is set. */
export interface BacklightConfig {
  readonly effect: string;
  readonly dim: boolean;
  readonly strength: number;
  readonly fadeMs: number;
  /** The light's colour for a key at `x` of a board `width` pitches wide. */
  readonly colourAt: (x: number, width: number) => string;
  /** The letters' own colour, which lit letters fade back to. */
  readonly letters: string;
  /** Less motion asked for: no continuous effects. */
  readonly still: boolean;
}

/** The backlight settings, with the theme's accent and letters colours. */
export function backlightConfig(settings: SettingsKeeper, accent: string, letters: string, still: boolean): BacklightConfig {
  const colour = settings.text('backlight_colour');
  const colourAt = (x: number, width: number) =>
    colour === 'rainbow' ? (RAINBOW[Math.min(RAINBOW.length - 1, Math.floor((x / width) * RAINBOW.length))] ?? accent) : (NAMED.get(colour) ?? accent);
  return {
    effect: settings.text('backlight_effect'),
    dim: settings.text('backlight_mode') === 'dim',
    strength: STRENGTH.get(settings.text('backlight_strength')) ?? 0.7,
    fadeMs: FADE_MS.get(settings.text('backlight_fade')) ?? 1000,
    colourAt,
    letters,
    still,
  };
}

function heatColour(heat: number): string {
  // Cool blue through to hot red.
  return `hsl(${Math.round(220 - 220 * heat)} 95% 60%)`;
}

/** The lit letters of one drawn keyboard. */
export class Backlight {
  private readonly _timers = new Timers();
  private readonly _heat = new Map<Cell, number>();
  private readonly _width: number;

  constructor(
    private readonly _cells: readonly Cell[],
    private readonly _config: BacklightConfig,
    root: HTMLElement,
  ) {
    this._width = Math.max(1, ..._cells.map((c) => c.x + 1));
    root.dataset.backlight = _config.effect;
    if (_config.still) return;
    if (_config.effect === 'rainbow' || _config.effect === 'breathe') {
      for (const cell of _cells) {
        cell.letter.classList.add(_config.effect === 'rainbow' ? 'sk-kb-wave' : 'sk-kb-breathe');
        cell.letter.style.animationDelay = `${(-6 * cell.x) / this._width}s`;
        if (_config.dim) cell.letter.classList.add('sk-kb-dim');
      }
    }
    if (_config.effect === 'starlight') this._twinkle();
  }

  private _light(cell: Cell, intensity: number, delay = 0): void {
    const { dim, strength, fadeMs, letters } = this._config;
    const level = Math.max(0, Math.min(1, intensity * strength));
    const keyframe: Keyframe = dim
      ? { offset: 0, opacity: 1 - 0.85 * level }
      : {
          offset: 0,
          color: `color-mix(in srgb, ${this._config.colourAt(cell.x, this._width)} ${Math.round(level * 100)}%, ${letters})`,
          textShadow: `0 0 ${Math.round(10 * level)}px ${this._config.colourAt(cell.x, this._width)}`,
        };
    cell.letter.animate([keyframe], { duration: fadeMs, delay, easing: 'ease-out' });
  }

  private _twinkle(): void {
    this._timers.after(280, () => {
      const cell = this._cells[Math.floor(Math.random() * this._cells.length)];
      if (cell) this._light(cell, 0.6);
      this._twinkle();
    });
  }

  private _cool(): void {
    this._timers.after(1000, () => {
      for (const [cell, heat] of this._heat) {
        const next = Math.max(0, heat - 0.05);
        if (next === 0) {
          this._heat.delete(cell);
          cell.letter.style.color = '';
        } else {
          this._heat.set(cell, next);
          cell.letter.style.color = heatColour(next);
        }
      }
      if (this._heat.size > 0) this._cool();
    });
  }

  /** Lights for a press of `cell`. */
  press(cell: Cell): void {
    switch (this._config.effect) {
      case 'ripple':
        this._light(cell, 1);
        for (const other of this._cells) {
          const distance = Math.hypot(other.x - cell.x, other.y - cell.y);
          if (other !== cell && distance <= 4) this._light(other, 1 - distance / 5, distance * 70);
        }
        return;
      case 'heatmap': {
        const wasCold = this._heat.size === 0;
        const heat = Math.min(1, (this._heat.get(cell) ?? 0) + 0.1);
        this._heat.set(cell, heat);
        cell.letter.style.color = heatColour(heat);
        if (wasCold) this._cool();
        return;
      }
      default:
        // Reactive lights the key; the continuous effects flare on a press the same way.
        this._light(cell, 1);
    }
  }

  /** Stops every timer. */
  dispose(): void {
    this._timers.dispose();
  }
}
