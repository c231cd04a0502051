// The page on which the user picks the keyboard's colours: a preset, or a theme of their own drawn
// from one colour. It only writes settings; the keyboard draws the theme.
import { memo, type ReactElement } from 'react';
import { useTokens, VelmoraSwitch } from 'velmora';
import { LazyColorPicker } from './lazy_color_picker.tsx';
import { MarketCard, MarketGrid, marketText, oneLine, useWidth } from '../market/market_cards.tsx';
import type { SettingsStore } from '../settings_store.ts';
import { PaneSection } from './kit/pane.tsx';
import { SettingRow, SettingRowBox } from './kit/settings_kit.tsx';
import { MiniKeyboard } from './keyboard_preview.tsx';
import type { MiniKeyboardColours } from './mini_keyboard.ts';
import { _act, _segments, type ChoiceOption } from './panes/pane_rows.tsx';
import { _parse, _parseColour, deriveTheme, FALLBACK_TINT, presetShown, THEME_PRESETS, THEME_SWATCHES, themeText } from './theme_derive.ts';

/** What a change of the user's own theme gives; what is left out stays as stored. */
export interface ThemeChange {
  /** The one colour the theme is drawn from, "#RRGGBB". */
  readonly tint?: string;
  /** The accent's own colour, or "" for an accent that follows the tint. */
  readonly accent?: string;
  /** "dark" or "light". */
  readonly mode?: string;
}

/**
 * Stores what `change` gives, derives the user's own theme anew from the stored and given values,
 * and makes it the keyboard's theme with the plugin "themes" on.
 */
export function _apply(store: SettingsStore, { tint, accent, mode }: ThemeChange): Promise<void> {
  const writes: Promise<void>[] = [];
  if (tint !== undefined) writes.push(store.set('theme_tint', tint));
  if (accent !== undefined) writes.push(store.set('theme_accent', accent));
  if (mode !== undefined) writes.push(store.set('theme_mode', mode));
  const tintColour = _parseColour(tint ?? store.choice('theme_tint')) ?? FALLBACK_TINT;
  const accentColour = _parseColour(accent ?? store.choice('theme_accent'));
  const dark = (mode ?? store.choice('theme_mode')) !== 'light';
  writes.push(store.set('custom_theme', themeText(deriveTheme(tintColour, accentColour, dark))));
  writes.push(store.set('theme_preset', 'custom'));
  writes.push(store.setPlugin('themes', true));
  return Promise.all(writes).then(() => undefined);
}

/** Makes a preset (or "custom", the user's own) the keyboard's theme, with the plugin "themes" on. */
function _choose(store: SettingsStore, id: string): Promise<void> {
  return Promise.all([store.set('theme_preset', id), store.setPlugin('themes', true)]).then(() => undefined);
}

/** The editor's callbacks for one store, made once so the cards and controls keep equal props between rebuilds. */
interface _Actions {
  readonly choose: ReadonlyMap<string, () => void>;
  readonly mode: (mode: string) => void;
  readonly tint: (hex: string) => void;
  readonly accent: (hex: string) => void;
  readonly accentFollows: (on: boolean) => void;
}

const _actionsByStore = new WeakMap<SettingsStore, _Actions>();

function _actions(store: SettingsStore): _Actions {
  let actions = _actionsByStore.get(store);
  if (!actions) {
    const ids = [...THEME_PRESETS.map((p) => p.id), 'custom'];
    actions = {
      choose: new Map(ids.map((id) => [id, () => _act(_choose(store, id))])),
      mode: (mode) => _act(_apply(store, { mode })),
      tint: (tint) => _act(_apply(store, { tint })),
      accent: (accent) => _act(_apply(store, { accent })),
      accentFollows: (on) => _act(_apply(store, { accent: on ? '' : store.choice('theme_tint') })),
    };
    _actionsByStore.set(store, actions);
  }
  return actions;
}

/** Props of a theme card. */
export interface ThemeCardProps {
  name: string;
  /** Ground, keys, function keys, accent, letters. */
  colours: MiniKeyboardColours;
  selected: boolean;
  onTap: () => void;
}

/** A market card with a miniature keyboard in the theme's colours and the theme's name under it. */
export const ThemeCard = memo(
  function ThemeCard({ name, colours, selected, onTap }: ThemeCardProps) {
    const tokens = useTokens();
    const [frame, width] = useWidth<HTMLDivElement>();
    return (
      <MarketCard label={name} selected={selected} action={onTap}>
        <div ref={frame} style={{ aspectRatio: '1.6', width: '100%' }}>
          {width > 0 && <MiniKeyboard colours={colours} width={width} height={width / 1.6} />}
        </div>
        <div style={{ ...marketText(tokens, 'sm', 'medium', tokens.color('app-ink')), ...oneLine, padding: tokens.space(2) }}>{name}</div>
      </MarketCard>
    );
  },
  (a, b) => a.name === b.name && a.selected === b.selected && a.onTap === b.onTap && a.colours.every((c, i) => c === b.colours[i]),
);

const _modes: readonly ChoiceOption[] = [
  ['dark', 'Dark'],
  ['light', 'Light'],
];

const _accentLabel = 'Accent matches the colour';

/** The theme editor's cards: the presets with the user's own theme, then how that theme is made. */
export function ThemeEditor(store: SettingsStore): ReactElement[] {
  const actions = _actions(store);
  const current = presetShown(store.choice('theme_preset'));
  const card = (id: string, name: string, colours: MiniKeyboardColours) => (
    <ThemeCard key={id} name={name} colours={colours} selected={current === id} onTap={actions.choose.get(id) as () => void} />
  );
  const accent = store.choice('theme_accent');
  return [
    <PaneSection key="presets" title="Presets" intro="Selka follows Light or dark in Look & layout; the others are their own.">
      <SettingRowBox>
        <MarketGrid minTileWidth={140} maxColumns={3}>
          {[...THEME_PRESETS.map((p) => card(p.id, p.name, p.colours)), card('custom', 'Your own', _parse(store.choice('custom_theme')))]}
        </MarketGrid>
      </SettingRowBox>
    </PaneSection>,
    <PaneSection
      key="own"
      title="Your own theme"
      note="Pick one colour: the keyboard, its keys and the function keys are drawn from it, and the letters take a faint touch of it too."
    >
      <SettingRow label="Look" layout="stacked" control={_segments('Light or dark', _modes, store.choice('theme_mode'), actions.mode)} />
      <SettingRowBox key="tint">
        {/* Two pickers hold controls of the same names: each group says which colour they set. */}
        <div role="group" aria-label="Colour">
          <LazyColorPicker size="sm" value={store.choice('theme_tint')} swatches={THEME_SWATCHES} onChange={actions.tint} />
        </div>
      </SettingRowBox>
      <SettingRow
        label={_accentLabel}
        summary="Off: pick the enter key’s and the popups’ colour yourself."
        layout="trailing"
        control={<VelmoraSwitch size="md" value={accent === ''} semanticLabel={_accentLabel} onChanged={actions.accentFollows} />}
      />
      {accent !== '' && (
        <SettingRowBox key="accent">
          <div role="group" aria-label="Accent colour">
            <LazyColorPicker size="sm" value={accent} swatches={THEME_SWATCHES} onChange={actions.accent} />
          </div>
        </SettingRowBox>
      )}
    </PaneSection>,
  ];
}
