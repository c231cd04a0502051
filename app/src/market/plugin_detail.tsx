// The body of a plugin's own page: a hero in its hue, Add or Remove and Settings, and what it does,
// what it adds and what it may reach, with the reason for each permission.
import { memo, type ReactNode } from 'react';
import { colorCss, useTokens, withOpacity, type Tokens } from 'velmora';
import { AppIcon } from '../art/app_icon.tsx';
import { icons } from '../art/icon_set.ts';
import type { PluginManifest } from '../plugins/catalogue.ts';
import { MarketButton, MarketTag, marketText, useSecondTapShield } from './market_cards.tsx';
import { addsPoints, detailFooter, detailNote, reachPoints, type DetailPoint } from './plugin_texts.ts';
import { black, white } from './glass.ts';
import { _markChip, pluginColours, pluginMark, pluginTile, tileLight } from './plugin_tile.tsx';

/** Props of the detail page's body. */
export interface PluginDetailProps {
  manifest: PluginManifest;
  /** Whether the plugin is on. */
  added: boolean;
  /** Switches the plugin on (true) or off (false). */
  toggle: (on: boolean) => void;
  /** Opens the plugin's own settings page. */
  settings: () => void;
}

/** Everything about one plugin, and the buttons that add or remove it. */
export const PluginDetail = memo(function PluginDetail({ manifest, added, toggle, settings }: PluginDetailProps) {
  const tokens = useTokens();
  const { light } = pluginColours(manifest);
  const quiet = marketText(tokens, 'sm', 'regular', tokens.color('app-ink-3'), 1.4);
  const { arm, shield } = useSecondTapShield(added);
  return (
    <div data-testid={`market-detail-${manifest.id}`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <DetailHero manifest={manifest} added={added} />
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space(2), marginTop: tokens.space(4) }}>
        {/* Add and Remove (with Settings beside it) stand in each other's place: the second tap of a
            double tap on one is not the other's. */}
        <div style={{ display: 'contents' }} {...shield}>
          {added ? (
            <MarketButton
              key="remove"
              label="Remove"
              semanticLabel={`Remove ${manifest.name}`}
              look="ring"
              icon={icons.minus}
              large
              action={arm(() => toggle(false))}
              testId={`market-remove-${manifest.id}`}
            />
          ) : (
            <MarketButton
              key="add"
              label="Add to Selka Keyboard"
              semanticLabel={`Add ${manifest.name}`}
              look="filled"
              colour={light}
              icon={icons.plus}
              large
              action={arm(() => toggle(true))}
              testId={`market-add-${manifest.id}`}
            />
          )}
          {added && <MarketButton label="Settings" semanticLabel={`${manifest.name} settings`} look="ring" icon={icons.settings} large action={settings} />}
        </div>
      </div>
      <p style={{ ...quiet, margin: `${tokens.space(2)}px 0 0` }}>{detailNote(added)}</p>
      <DetailSection title="What it does">
        <p style={{ ...marketText(tokens, 'md', 'regular', tokens.color('app-ink'), 1.45), margin: 0 }}>{manifest.description}</p>
      </DetailSection>
      <DetailSection title="What it adds">{_points(tokens, manifest, addsPoints(manifest, added))}</DetailSection>
      <DetailSection title="What it may reach">{_points(tokens, manifest, reachPoints(manifest))}</DetailSection>
      <p style={{ ...quiet, margin: `${1.5 * tokens.space(4)}px 0 0` }}>{detailFooter(manifest)}</p>
    </div>
  );
});

/** The coloured header: chip, name, tagline and the two tags. */
function DetailHero({ manifest, added }: { manifest: PluginManifest; added: boolean }) {
  const tokens = useTokens();
  const radius = 1.5 * tokens.radius('lg');
  const rem = (n: number) => tokens.lenOf(`${n}rem`);
  return (
    <div style={{ position: 'relative', borderRadius: radius, overflow: 'hidden' }}>
      {pluginTile(manifest, radius)}
      {tileLight(radius)}
      <div aria-hidden="true" style={{ position: 'absolute', right: -tokens.space(8), bottom: -tokens.space(10), opacity: 0.16 }}>
        {pluginMark(manifest, rem(12))}
      </div>
      <div style={{ position: 'relative', padding: tokens.space(5), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {_markChip(manifest, rem(1.9), rem(1), rem(3.6))}
        <h2 style={{ ...marketText(tokens, '2xl', 'bold', white(0xff)), margin: `${tokens.space(4)}px 0 0`, overflowWrap: 'anywhere' }}>{manifest.name}</h2>
        <p style={{ ...marketText(tokens, 'md', 'regular', white(0xe6), 1.35), margin: `${tokens.space(1)}px 0 0` }}>{manifest.tagline}</p>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: tokens.space(2), marginTop: tokens.space(3) }}>
          <MarketTag text={added ? 'Added' : 'Not added'} background={black(0x33)} />
          <MarketTag text={manifest.category.label} background={white(0x26)} />
        </div>
      </div>
    </div>
  );
}

/** A titled part of the page. */
function DetailSection({ title, children }: { title: string; children: ReactNode }) {
  const tokens = useTokens();
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <h3 style={{ ...marketText(tokens, 'md', 'semibold', tokens.color('app-ink')), margin: `${1.5 * tokens.space(4)}px 0 ${tokens.space(2)}px` }}>{title}</h3>
      {children}
    </section>
  );
}

/** The points of a section, each an icon chip in the plugin's colour beside its text and hint. */
function _points(tokens: Tokens, manifest: PluginManifest, points: readonly DetailPoint[]): ReactNode {
  const { light, dark } = pluginColours(manifest);
  const chip = tokens.lenOf('1.9rem');
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {points.map(({ icon, text, hint }, i) => (
        <li key={i} data-point="" style={{ display: 'flex', alignItems: 'flex-start', marginTop: tokens.space(2) }}>
          <div
            aria-hidden="true"
            style={{
              flex: 'none',
              width: chip,
              height: chip,
              borderRadius: tokens.lenOf('0.55rem'),
              background: colorCss(withOpacity(light, 0.14)),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <AppIcon icon={icon} size={15} strokeWidth={2.2} color={tokens.isDark ? dark : light} />
          </div>
          {/* A host name has no break point of its own: it breaks where it must to stay in the column. */}
          <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: tokens.space(3), overflowWrap: 'anywhere' }}>
            <div style={{ ...marketText(tokens, 'md', hint ? 'medium' : 'regular', tokens.color('app-ink'), 1.35), paddingTop: hint ? 0 : tokens.lenOf('0.2rem') }}>
              {text}
            </div>
            {hint && <div style={{ ...marketText(tokens, 'sm', 'regular', tokens.color('app-ink-3'), 1.4), marginTop: tokens.lenOf('0.15rem') }}>{hint}</div>}
          </div>
        </li>
      ))}
    </ul>
  );
}
