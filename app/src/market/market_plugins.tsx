// The cards that list one plugin in its hue: the compact card of the grids, the large featured card
// of the sideways row, the line that says what a plugin costs, and the Add button that turns into
// the "Added" mark. They hold no state: the caller says whether the plugin is on and what taps do.
import { memo, useLayoutEffect, useState, type ReactNode, type RefObject } from 'react';
import { useTokens, VelmoraFocusRing, VelmoraPressable, type Color } from 'velmora';
import { icons } from '../art/icon_set.ts';
import { useFocusHandOver } from '../platform/focus_hand_over.ts';
import type { PluginManifest } from '../plugins/catalogue.ts';
import { clampLines, MarketAdded, MarketButton, MarketCard, marketText, oneLine, useSecondTapShield, useTileWidth, type SecondTapShield } from './market_cards.tsx';
import { pluginCost } from './plugin_texts.ts';
import { white } from './glass.ts';
import { _markChip, pluginColours, pluginMark, pluginTile, PluginTile, tileLight } from './plugin_tile.tsx';

/** Props of a cost line. */
export interface PluginCostLineProps {
  manifest: PluginManifest;
  /** The text colour; the quiet ink when absent. */
  colour?: Color;
}

/** One line saying what adding the plugin downloads. */
export function PluginCostLine({ manifest, colour }: PluginCostLineProps) {
  const tokens = useTokens();
  return <div style={{ ...marketText(tokens, 'xs', 'medium', colour ?? tokens.color('app-ink-3')), ...oneLine }}>{pluginCost(manifest)}</div>;
}

/**
 * The "Added" mark when the plugin is on, else a small Add button; `onColour` on a coloured ground.
 * `placeholder` draws the button without its identifier and name, for the unseen copy that holds its room.
 */
export function _addOrAdded(manifest: PluginManifest, added: boolean, add: (() => void) | null | undefined, { onColour = false, placeholder = false } = {}): ReactNode {
  if (added) return <MarketAdded name={manifest.name} colour={onColour ? white(0xff) : undefined} />;
  return (
    <MarketButton
      label="Add"
      semanticLabel={placeholder ? undefined : `Add ${manifest.name}`}
      look={onColour ? 'glass' : 'filled'}
      colour={pluginColours(manifest).light}
      icon={icons.plus}
      action={add}
      testId={placeholder ? undefined : `market-add-${manifest.id}`}
    />
  );
}

/**
 * A card whose Add button is laid over it instead of inside it: a button within the card's own
 * button can be neither reached by Tab on its own nor announced. The card keeps an unseen copy of
 * the button where it stands, and `twin` (the card's content laid out the same way, unseen but for
 * the real button) lies in the same grid cell, so the button is drawn exactly where it was.
 */
function CardWithButton({ card, twin, testId, area, shield }: { card: ReactNode; twin: ReactNode; testId?: string; area: RefObject<HTMLDivElement | null>; shield: SecondTapShield }) {
  return (
    <div ref={area} data-testid={testId} style={{ display: 'grid', height: '100%' }} {...shield}>
      <div style={{ gridArea: '1 / 1', minWidth: 0 }}>{card}</div>
      <div style={{ gridArea: '1 / 1', minWidth: 0, visibility: 'hidden', pointerEvents: 'none' }}>{twin}</div>
    </div>
  );
}

/** What a plugin's card reads after its name: its tagline, its cost, and whether it is added. */
function _cardHint(manifest: PluginManifest, added: boolean): string {
  return `${manifest.tagline} ${pluginCost(manifest)}.${added ? ' Added.' : ''}`;
}

/** The card itself, which takes the focus its Add button held once the plugin is added. */
const _cardOf = (area: HTMLElement) => area.querySelector<HTMLElement>('[tabindex="0"]');

/** The card's copy of its button: holds the room, not seen, not reachable. */
function _unseen(button: ReactNode): ReactNode {
  return (
    <div aria-hidden="true" style={{ visibility: 'hidden' }}>
      {button}
    </div>
  );
}

/**
 * The twin's real button: the one part of the twin that is seen and takes taps. A mouse over it is
 * over the card too, as it looks: `hovering` hears it come and go.
 */
function _seen(button: ReactNode, hovering?: (over: boolean) => void): ReactNode {
  return (
    <div
      style={{ visibility: 'visible', pointerEvents: 'auto' }}
      onPointerEnter={hovering && ((event) => event.pointerType === 'mouse' && hovering(true))}
      onPointerLeave={hovering && (() => hovering(false))}
    >
      {button}
    </div>
  );
}

/** Props of the compact plugin card. */
export interface MarketPluginCardProps {
  manifest: PluginManifest;
  /** Whether the plugin is on. */
  added: boolean;
  /** Switches the plugin on; the Add button is disabled without it. */
  add?: (() => void) | null;
  /** Opens the plugin's detail page. */
  open: () => void;
}

/** A plugin in a grid: its tile, name, tagline and cost, and Add or Added. */
export const MarketPluginCard = memo(function MarketPluginCard({ manifest, added, add: addOnly, open }: MarketPluginCardProps) {
  const tokens = useTokens();
  const { area, guard } = useFocusHandOver<HTMLDivElement>(_cardOf);
  // The card stands where its Add button stood: the second tap of a double tap on Add is not the card's.
  const { arm, shield } = useSecondTapShield(added);
  const add = addOnly && guard(arm(addOnly));
  // A button that goes (the plugin added) hears no leave: the card lets go of its hover then.
  const [overAdd, setOverAdd] = useState(false);
  if (added && overAdd) setOverAdd(false);
  const padding = tokens.space(3);
  // Too narrow for the texts between the tile and the button (large text on a small screen), the
  // texts go under them and take the card's whole width. The width is the grid's, measured once
  // for all its tiles.
  const tileWidth = useTileWidth();
  const stacked = tileWidth > 0 && tileWidth - 2 * padding < tokens.lenOf('16rem');
  const tile = <PluginTile manifest={manifest} size={tokens.lenOf('3.4rem')} />;
  const texts = (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', margin: stacked ? `${tokens.space(2)}px 0 0` : `0 ${tokens.space(2)}px 0 ${tokens.space(3)}px` }}>
      <div style={{ ...marketText(tokens, 'md', 'semibold', tokens.color('app-ink')), ...oneLine }}>{manifest.name}</div>
      <div style={{ ...marketText(tokens, 'sm', 'regular', tokens.color('app-ink-2'), 1.35), ...clampLines(2), marginTop: tokens.lenOf('0.1rem') }}>
        {manifest.tagline}
      </div>
      <div style={{ marginTop: tokens.space(1) }}>
        <PluginCostLine manifest={manifest} />
      </div>
    </div>
  );
  const row = (end: ReactNode) =>
    stacked ? (
      <>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: tokens.space(2) }}>
          {tile}
          {end}
        </div>
        {texts}
      </>
    ) : (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {tile}
        {texts}
        {end}
      </div>
    );
  const card = (end: ReactNode) => (
    <MarketCard label={manifest.name} hint={_cardHint(manifest, added)} action={open} padding={padding} testId={`market-plugin-${manifest.id}`} hoveredOver={overAdd}>
      {row(end)}
    </MarketCard>
  );
  if (added) return <CardWithButton area={area} shield={shield} card={card(_addOrAdded(manifest, true, add))} twin={null} />;
  return (
    <CardWithButton
      area={area}
      shield={shield}
      card={card(_unseen(_addOrAdded(manifest, false, add, { placeholder: true })))}
      twin={<div style={{ boxSizing: 'border-box', height: '100%', padding }}>{row(_seen(_addOrAdded(manifest, false, add), setOverAdd))}</div>}
    />
  );
});

/** Props of the featured plugin card. */
export interface FeaturedPluginCardProps {
  manifest: PluginManifest;
  /** Whether the plugin is on. */
  added: boolean;
  /** Switches the plugin on. */
  add: () => void;
  /** Opens the plugin's detail page. */
  open: () => void;
}

/** Tells `to` each new `value`, after it is drawn: a pressable's state for what lies outside it. */
function Told({ value, to }: { value: boolean; to: (value: boolean) => void }) {
  useLayoutEffect(() => to(value), [value, to]);
  return null;
}

/** A plugin as a large coloured tile of the featured row. */
export const FeaturedPluginCard = memo(function FeaturedPluginCard({ manifest, added, add: addOnly, open }: FeaturedPluginCardProps) {
  const tokens = useTokens();
  const { area, guard } = useFocusHandOver<HTMLDivElement>(_cardOf);
  const { arm, shield } = useSecondTapShield(added);
  const add = guard(arm(addOnly));
  const radius = 1.5 * tokens.radius('lg');
  const still = tokens.reduceMotion;
  // The card shrinks a little while pressed, and its Add button, laid over it, with it.
  const [pressed, setPressed] = useState(false);
  const pressScale = (on: boolean) => ({ transform: on && !still ? 'scale(0.98)' : 'scale(1)', transition: still ? undefined : 'transform 140ms' });
  const mark = tokens.lenOf('9rem');
  const body = (end: ReactNode) => (
    <div style={{ position: 'relative', boxSizing: 'border-box', height: '100%', padding: tokens.space(4), display: 'flex', flexDirection: 'column' }}>
      {_markChip(manifest, tokens.lenOf('1.4rem'), tokens.lenOf('0.75rem'), tokens.lenOf('2.6rem'))}
      <div style={{ flex: '1 1 0' }} />
      <div style={{ ...marketText(tokens, 'xl', 'bold', white(0xff)), ...oneLine }}>{manifest.name}</div>
      <div style={{ ...marketText(tokens, 'sm', 'regular', white(0xe6), 1.3), ...clampLines(2), marginTop: tokens.lenOf('0.1rem') }}>{manifest.tagline}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: tokens.space(2), marginTop: tokens.space(3) }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <PluginCostLine manifest={manifest} colour={white(0xd9)} />
        </div>
        {end}
      </div>
    </div>
  );
  const card = (
    <VelmoraPressable
      onPressed={open}
      semanticLabel={manifest.name}
      semanticHint={_cardHint(manifest, added)}
      style={{ height: '100%' }}
      builder={(state) => (
        <VelmoraFocusRing visible={state.focused} radius={radius} gap={2} width={2} style={{ height: '100%' }}>
          <Told value={state.pressed} to={setPressed} />
          <div style={{ position: 'relative', height: '100%', borderRadius: radius, overflow: 'hidden', ...pressScale(state.pressed) }}>
            {pluginTile(manifest, radius)}
            {tileLight(radius)}
            <div aria-hidden="true" style={{ position: 'absolute', top: -tokens.space(4), right: -tokens.space(6), opacity: 0.18 }}>
              {pluginMark(manifest, mark)}
            </div>
            {body(added ? _addOrAdded(manifest, true, add, { onColour: true }) : _unseen(_addOrAdded(manifest, false, add, { onColour: true, placeholder: true })))}
          </div>
        </VelmoraFocusRing>
      )}
    />
  );
  const twin = added ? null : <div style={{ height: '100%', ...pressScale(pressed) }}>{body(_seen(_addOrAdded(manifest, false, add, { onColour: true })))}</div>;
  return <CardWithButton area={area} shield={shield} card={card} twin={twin} testId={`market-featured-${manifest.id}`} />;
});
