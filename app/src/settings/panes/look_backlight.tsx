// The Backlight child of Look & feel: letters lit from behind as you type, brightened or dimmed,
// with the effect, its colour, its strength and how fast it fades.
import { memo, type ReactElement } from 'react';
import { colorCss, textStyleCss, useTokens, VelmoraFocusRing, VelmoraPressable } from 'velmora';
import type { SettingsStore } from '../../settings_store.ts';
import { PaneSection } from '../kit/pane.tsx';
import { SettingRowBox } from '../kit/settings_kit.tsx';
import { pageText } from '../kit/settings_type.ts';
import { argbCss } from '../mini_keyboard.ts';
import type { PageContext } from '../settings_section.ts';
import { _checkRows, nameIn, type ListEntry } from './look_rows.tsx';
import { _choice, _segments, _toggle } from './pane_rows.tsx';

/** The backlight effects, in display order. */
export const BACKLIGHT_EFFECTS: readonly ListEntry[] = [
  { id: 'reactive', name: 'Reactive', description: 'The key you press glows, then fades.' },
  { id: 'ripple', name: 'Ripple', description: 'A ring of light runs out from each key.' },
  { id: 'heatmap', name: 'Heatmap', description: 'Keys warm with use and cool when left.' },
  { id: 'rainbow', name: 'Rainbow wave', description: 'A slow hue wave across the board; presses flare.' },
  { id: 'starlight', name: 'Starlight', description: 'Keys twinkle at random; presses flare.' },
  { id: 'breathe', name: 'Breathing', description: 'The board breathes softly; presses flare.' },
];

/** A backlight colour: an opaque ARGB value, or one of the two that are not a single colour. */
export type BacklightSwatch = number | 'accent' | 'rainbow';

/** The backlight colours, in display order. */
export const BACKLIGHT_COLOURS: readonly (ListEntry & { readonly swatch: BacklightSwatch })[] = [
  { id: 'accent', name: 'Primary', swatch: 'accent' },
  { id: 'rainbow', name: 'Rainbow', swatch: 'rainbow' },
  { id: 'selka', name: 'Selka', swatch: 0xff51fcfb },
  { id: 'ice', name: 'Ice', swatch: 0xff7fd8ff },
  { id: 'phosphor', name: 'Phosphor', swatch: 0xff39ff88 },
  { id: 'warm', name: 'Warm', swatch: 0xffff8a3d },
  { id: 'violet', name: 'Violet', swatch: 0xffb47cff },
  { id: 'rose', name: 'Rose', swatch: 0xffff5c8a },
  { id: 'white', name: 'White', swatch: 0xffffffff },
];

const _rainbow = [0xffff4d4d, 0xffffd84d, 0xff4dff88, 0xff4dc3ff, 0xffb04dff, 0xffff4d4d];

/** The rainbow swatch as CSS: the hues evenly round the centre, starting at three o'clock and turning clockwise. */
export const RAINBOW_SWEEP = `conic-gradient(from 90deg, ${_rainbow.map((c, i) => `${argbCss(c)} ${(i / (_rainbow.length - 1)) * 100}%`).join(', ')})`;

/** The Backlight summary: the effect, or "Off". */
export function _backlightSummary(store: SettingsStore): string {
  return store.flag('backlight') ? nameIn(BACKLIGHT_EFFECTS, store.choice('backlight_effect'), 'On') : 'Off';
}

/** Props of the backlight swatches. */
export interface BacklightSwatchesProps {
  /** The stored `backlight_colour`. */
  current: string;
  /** Stores a colour's identifier. */
  onPick: (id: string) => void;
}

/** The backlight colours as round swatches with their names, wrapping; the current one ringed in ink. */
export const BacklightSwatches = memo(function BacklightSwatches({ current, onPick }: BacklightSwatchesProps) {
  const tokens = useTokens();
  const nameStyle = textStyleCss(pageText(tokens, 12, { color: tokens.color('velmora-text-muted') }));
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: tokens.space(3) }}>
      {BACKLIGHT_COLOURS.map(({ id, name, swatch }) => {
        const chosen = id === current;
        const fill = swatch === 'rainbow' ? RAINBOW_SWEEP : swatch === 'accent' ? colorCss(tokens.color('velmora-accent-solid')) : argbCss(swatch);
        return (
          <VelmoraPressable
            key={id}
            onPressed={() => onPick(id)}
            haptic="light"
            semanticLabel={name}
            selected={chosen}
            builder={(state) => (
              <div data-swatch={id} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <VelmoraFocusRing visible={state.focused} radius={18} gap={2} width={2}>
                  <div
                    data-disc=""
                    style={{
                      width: 36,
                      height: 36,
                      borderRadius: '50%',
                      background: fill,
                      // An inset ring rather than a border, which the engine would snap from 2.5 to 2 pixels.
                      boxShadow: `inset 0 0 0 ${chosen ? 2.5 : 1}px ${colorCss(tokens.color(chosen ? 'app-ink' : 'app-rule'))}`,
                    }}
                  />
                </VelmoraFocusRing>
                <div aria-hidden="true" style={{ ...nameStyle, marginTop: tokens.space(1), textAlign: 'center' }}>
                  {name}
                </div>
              </div>
            )}
          />
        );
      })}
    </div>
  );
});

const _modeNote = {
  dim: 'Like shine-through keycaps: the letters the effect touches fade, then come back. The keys stay as they are.',
  brighten: 'Like shine-through keycaps: the letters the effect touches take on the colour below, then fade back. The keys stay as they are.',
};

/** The Backlight page; with the backlight off, only its switch. */
export function _backlight(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  const on = (
    <PaneSection key="on" note="Letters lit from behind as you type, like shine-through keycaps. Never in password fields. Try it in the field below.">
      {_toggle(store, 'backlight', 'Backlight')}
    </PaneSection>
  );
  if (!store.flag('backlight')) return [on];
  const dim = store.choice('backlight_mode') === 'dim';
  const mode = _segments(
    'Brighten or dim',
    [
      ['brighten', 'Brighten'],
      ['dim', 'Dim'],
    ],
    store.choice('backlight_mode'),
    store.setterOf('backlight_mode'),
  );
  return [
    on,
    <PaneSection key="mode" note={dim ? _modeNote.dim : _modeNote.brighten}>
      <SettingRowBox>{mode}</SettingRowBox>
    </PaneSection>,
    <PaneSection key="effect" title="Effect">
      {_checkRows(BACKLIGHT_EFFECTS, store.choice('backlight_effect'), store.setterOf('backlight_effect'))}
    </PaneSection>,
    ...(dim
      ? []
      : [
          <PaneSection key="colour" title="Colour" note="Primary is your theme’s own colour; with the heatmap it runs cool to hot.">
            <SettingRowBox>
              <BacklightSwatches current={store.choice('backlight_colour')} onPick={store.setterOf('backlight_colour')} />
            </SettingRowBox>
          </PaneSection>,
        ]),
    <PaneSection key="strength" note="Fade is how long a key stays lit after you press it: about half a second, a second, or two.">
      {_choice(store, 'backlight_strength', dim ? 'How dark' : 'Brightness', [
        ['low', 'Low'],
        ['medium', 'Medium'],
        ['high', 'High'],
      ])}
      {_choice(store, 'backlight_fade', 'Fade', [
        ['fast', 'Fast'],
        ['medium', 'Medium'],
        ['slow', 'Slow'],
      ])}
    </PaneSection>,
  ];
}
