// The kit's colour control: three OKLCH sliders, a hex field and preset swatches. It keeps the
// user's OKLCH point as chosen (even one sRGB cannot show), draws the nearest drawable colour, and
// tells its owner a #RRGGBB text only when the user settles on a colour.
import { memo, useCallback, useMemo, useState } from 'react';
import { colorCss, type Color } from '../tokens/color.ts';
import { Oklch } from '../tokens/oklch.ts';
import { textStyleCss } from '../tokens/text_style.ts';
import { useTokens } from '../tokens/theme.tsx';
import { useLatest } from '../use_latest.ts';
import { ColorChannel } from './color_channel.tsx';
import { _hex, _outOfGamut, _parseHex, adoptedValue, channelsOf, fallbackHex } from './color_math.ts';
import { VelmoraFocusRing } from './focus_ring.tsx';
import { VelmoraInput } from './input.tsx';
import { kitFont } from './kit_font.ts';
import { VelmoraPressable } from './pressable.tsx';

/** The picker's size: compact (`sm`) or regular (`md`). */
export type VelmoraColorPickerSize = 'sm' | 'md';

/** Props of the colour picker. */
export interface VelmoraColorPickerProps {
  /** The colour as "#RRGGBB". */
  value: string;
  /** Called with the new "#RRGGBB" when the user settles on a colour. */
  onChange: (hex: string) => void;
  /** Preset colours as "#RRGGBB" texts; unreadable ones are skipped. */
  swatches: readonly string[];
  /** Compact or regular measures. */
  size: VelmoraColorPickerSize;
}

interface _State {
  /** The working colour. */
  readonly colour: Oklch;
  /** The hex of the working colour after the latest change made inside the picker. */
  readonly lastHex: string | null;
  /** The owner's value as last seen. */
  readonly seen: string;
}

const _oklchOf = (hex: string): Oklch => Oklch.fromColor(_parseHex(hex) ?? (_parseHex(fallbackHex) as NonNullable<ReturnType<typeof _parseHex>>));

/** Props of a preset swatch. */
interface SwatchProps {
  colour: Color;
  /** The colour's "#RRGGBB", its accessibility label. */
  hex: string;
  chosen: boolean;
  size: number;
  onPick: (colour: Color) => void;
}

/** A preset swatch; drawn again only when what it shows changes. */
const Swatch = memo(function Swatch({ colour, hex, chosen, size, onPick }: SwatchProps) {
  const tokens = useTokens();
  return (
    <VelmoraPressable
      haptic="selection"
      semanticLabel={hex}
      selected={chosen}
      onPressed={() => onPick(colour)}
      builder={(press) => (
        <VelmoraFocusRing visible={press.focused} gap={2} width={2}>
          <div
            data-swatch={hex}
            style={{
              width: size,
              height: size,
              boxSizing: 'border-box',
              borderRadius: '50%',
              backgroundColor: colorCss(colour),
              border: chosen ? `2px solid ${colorCss(tokens.color('velmora-text'))}` : `1px solid ${colorCss(tokens.color('velmora-border'))}`,
            }}
          />
        </VelmoraFocusRing>
      )}
    />
  );
});

/** The colour picker. */
export function VelmoraColorPicker({ value, onChange, swatches, size }: VelmoraColorPickerProps) {
  const tokens = useTokens();
  const [state, setState] = useState<_State>(() => ({ colour: _oklchOf(value), lastHex: null, seen: value }));
  let current = state;
  if (value !== state.seen) {
    const adopted = adoptedValue(value, state.seen, state.lastHex);
    current = { ...state, colour: adopted ? Oklch.fromColor(adopted) : state.colour, seen: value };
    setState(current);
  }
  const { colour } = current;

  const set = (next: Oklch, report: boolean): void => {
    const hex = _hex(next.toColor());
    setState((s) => ({ ...s, colour: next, lastHex: hex }));
    if (report) onChange(hex);
  };
  // One function for the swatches' whole life, so a drag on a slider does not draw them again.
  const latestSet = useLatest(set);
  const pick = useCallback((c: Color) => latestSet.current(Oklch.fromColor(c), true), [latestSet]);

  const compact = size === 'sm';
  const swatchSize = compact ? 24 : 28;
  const drawn = colour.toColor();
  const hex = _hex(drawn);
  // Read once per list of texts, so each swatch keeps its colour between drawings.
  const swatchKey = JSON.stringify(swatches);
  const presets = useMemo(
    () =>
      (JSON.parse(swatchKey) as string[]).flatMap((text) => {
        const c = _parseHex(text);
        return c ? [c] : [];
      }),
    [swatchKey],
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: tokens.space(2) }}>
        {channelsOf(colour).map((ch) => (
          <ColorChannel
            key={ch.label}
            label={ch.label}
            value={ch.value}
            min={ch.min}
            max={ch.max}
            valueText={ch.valueText}
            colorAt={ch.colorAt}
            onChange={(v, ended) => set(ch.withValue(v), ended)}
            compact={compact}
          />
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: tokens.space(3), marginTop: tokens.space(3) }}>
        <div
          data-preview
          style={{
            flex: 'none',
            width: 32,
            height: 32,
            boxSizing: 'border-box',
            borderRadius: tokens.radius('md'),
            border: `1px solid ${colorCss(tokens.color('velmora-border-strong'))}`,
            backgroundColor: colorCss(drawn),
          }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <VelmoraInput
            // A fresh field for each colour, so it always shows the current one.
            key={hex}
            size="sm"
            type="text"
            capitalization="characters"
            label="Hex colour"
            value={hex}
            onSubmitted={(text) => {
              const c = _parseHex(text);
              if (c) set(Oklch.fromColor(c), true);
            }}
          />
        </div>
      </div>
      {_outOfGamut(colour) && (
        <div style={{ ...textStyleCss(kitFont(tokens, tokens.color('velmora-text-muted'), 12)), marginTop: tokens.space(1) }}>
          Outside sRGB: shown as the nearest colour a screen can draw.
        </div>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: tokens.space(2), marginTop: tokens.space(2) }}>
        {presets.map((c, i) => {
          const own = _hex(c);
          return <Swatch key={`${i}:${own}`} colour={c} hex={own} chosen={own === hex} size={swatchSize} onPick={pick} />;
        })}
      </div>
    </div>
  );
}
