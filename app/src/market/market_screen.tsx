// The Plugins page: which plugins are on (Installed) and the market plugins to browse and add
// (Discover), and the detail page of one plugin. The page keeps only which view and which category
// are shown; whether a plugin is on is read from the store, and every change goes through it.
import { useMemo, useState } from 'react';
import { textStyleCss, useTokens, VelmoraSegmentedControl, VelmoraSwitch, type VelmoraSegmentedOption } from 'velmora';
import { icons } from '../art/icon_set.ts';
import { bandDisc, bandIcon, HueBand, hueColours } from '../onboarding/band.tsx';
import { useNavigator } from '../platform/navigator.tsx';
import { builtInCatalogue, marketCatalogue, type PluginCategory, type PluginManifest } from '../plugins/catalogue.ts';
import { PaneSection } from '../settings/kit/pane.tsx';
import { SettingRow } from '../settings/kit/settings_kit.tsx';
import { SettingsPage } from '../settings/kit/settings_page.tsx';
import { pageText } from '../settings/kit/settings_type.ts';
import { settingsSections } from '../settings/panes/settings_sections.tsx';
import { pushSettings, SectionPage } from '../settings/settings_screen.tsx';
import type { PageContext } from '../settings/settings_section.ts';
import { useStore, type SettingsStore } from '../settings_store.ts';
import { MarketCard, MarketChip, MarketGrid, MarketHeading, MarketRow } from './market_cards.tsx';
import { FeaturedPluginCard, MarketPluginCard } from './market_plugins.tsx';
import { PluginDetail } from './plugin_detail.tsx';

const _bandHues = hueColours(['indigo', 'purple', 'rose', 'orange']);
const _bandCentre = (h: number, w: number) => bandDisc(icons.store, h, w);
const _bandIcons = [bandIcon(icons.puzzle), bandIcon(icons.palette)];

/** The categories that occur among `plugins`, in the order they first occur. */
export function marketCategories(plugins: readonly PluginManifest[]): PluginCategory[] {
  return [...new Set(plugins.map((m) => m.category))];
}

/** How many catalogue plugins are on, built-in and market alike; other words in `plugins` count nowhere. */
export function pluginsOnCount(store: SettingsStore): number {
  return [...builtInCatalogue(), ...marketCatalogue()].filter((m) => store.pluginOn(m.id)).length;
}

/** Pushes a plugin's detail page, which follows the store as the plugin is added or removed. */
export function _open(ctx: PageContext, store: SettingsStore, manifest: PluginManifest): Promise<unknown> {
  return pushSettings(ctx, (c) => <PluginPage ctx={c} store={store} manifest={manifest} />);
}

/** Pushes the plugin's own settings section; does nothing while the plugin has none (it is off). */
export function _openSettings(ctx: PageContext, store: SettingsStore, manifest: PluginManifest): Promise<unknown> | null {
  const section = settingsSections(store).find((s) => s.id === manifest.id);
  if (!section) return null;
  return pushSettings(ctx, () => <SectionPage section={section} store={store} />);
}

/** A plugin's page: its name as the title and its detail as the body. */
function PluginPage({ ctx, store, manifest }: { ctx: PageContext; store: SettingsStore; manifest: PluginManifest }) {
  useStore(store);
  return (
    <SettingsPage title={manifest.name} back>
      <PluginDetail
        manifest={manifest}
        added={store.pluginOn(manifest.id)}
        toggle={(on) => void store.setPlugin(manifest.id, on)}
        settings={() => void _openSettings(ctx, store, manifest)}
      />
    </SettingsPage>
  );
}

/** Props of the market screen. */
export interface MarketScreenProps {
  store: SettingsStore;
}

/** The Plugins page. */
export function MarketScreen({ store }: MarketScreenProps) {
  useStore(store);
  const tokens = useTokens();
  const navigator = useNavigator();
  const ctx: PageContext = { navigator };
  // Opens on Installed when something from the market is on; after that only the user switches.
  const [installed, setInstalled] = useState(() => marketCatalogue().some((m) => store.pluginOn(m.id)));
  const [category, setCategory] = useState<PluginCategory | null>(null);
  const options: VelmoraSegmentedOption[] = [
    { value: 'installed', label: `Installed · ${pluginsOnCount(store)}` },
    { value: 'discover', label: 'Discover' },
  ];
  return (
    <SettingsPage title="Plugins" back>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <VelmoraSegmentedControl
          options={options}
          value={installed ? 'installed' : 'discover'}
          onChanged={(value) => setInstalled(value === 'installed')}
          size="md"
          spring="snappy"
          semanticLabel="Installed or Discover"
        />
        {installed ? (
          <div style={{ marginTop: tokens.space(5) }}>
            <InstalledView ctx={ctx} store={store} discover={() => setInstalled(false)} />
          </div>
        ) : (
          <div style={{ marginTop: tokens.space(4) }}>
            <DiscoverView ctx={ctx} store={store} category={category} choose={setCategory} />
          </div>
        )}
      </div>
    </SettingsPage>
  );
}

interface PluginActions {
  readonly add: () => void;
  readonly open: () => void;
}

/**
 * Each plugin's add and open actions, the same functions from one drawing to the next: the cards
 * are memoised, and a new function each time would draw every card again for a chip's tap.
 */
function usePluginActions(ctx: PageContext, store: SettingsStore): (m: PluginManifest) => PluginActions {
  const { navigator } = ctx;
  return useMemo(() => {
    const actionsFor = (m: PluginManifest): PluginActions => ({ add: () => void store.setPlugin(m.id, true), open: () => void _open({ navigator }, store, m) });
    const kept = new Map(marketCatalogue().map((m) => [m.id, actionsFor(m)]));
    return (m) => kept.get(m.id) ?? actionsFor(m);
  }, [navigator, store]);
}

/** The plugins that are on: the market ones as cards, the built-in ones as switches. */
function InstalledView({ ctx, store, discover }: { ctx: PageContext; store: SettingsStore; discover: () => void }) {
  const tokens = useTokens();
  const added = marketCatalogue().filter((m) => store.pluginOn(m.id));
  const plugins = store.plugins;
  const actionsOf = usePluginActions(ctx, store);
  return (
    <>
      <MarketHeading title="Added" note={added.length > 0 ? `${added.length} from the Market` : 'None yet'} />
      {added.length > 0 ? (
        <MarketGrid minTileWidth={320} maxColumns={2}>
          {added.map((m) => (
            <MarketPluginCard key={m.id} manifest={m} added open={actionsOf(m).open} />
          ))}
        </MarketGrid>
      ) : (
        <MarketCard label="Browse Discover" action={discover} padding={tokens.space(4)}>
          <div style={textStyleCss(pageText(tokens, tokens.fontSize('sm'), { height: 1.4, color: tokens.color('app-ink-2') }))}>
            Nothing added from the Market yet. Dictation, Voduvezuraz, Rewrite and more are in Discover.
          </div>
        </MarketCard>
      )}
      <div style={{ marginTop: tokens.space(6) }}>
        <PaneSection title="Built in" note="Part of every Selka Keyboard. Their own settings are on Typing, Look & feel, AI and Row tools.">
          {builtInCatalogue().map((m) => (
            <SettingRow
              key={m.id}
              label={m.name}
              summary={m.tagline}
              layout="trailing"
              control={<VelmoraSwitch value={plugins.has(m.id)} onChanged={(on) => void store.setPlugin(m.id, on)} size="md" semanticLabel={m.name} />}
            />
          ))}
        </PaneSection>
      </div>
    </>
  );
}

/** The market plugins to browse: the band, the featured row, and every plugin filtered by category. */
function DiscoverView({
  ctx,
  store,
  category,
  choose,
}: {
  ctx: PageContext;
  store: SettingsStore;
  category: PluginCategory | null;
  choose: (c: PluginCategory | null) => void;
}) {
  const tokens = useTokens();
  const market = marketCatalogue();
  const plugins = store.plugins;
  const actionsOf = usePluginActions(ctx, store);
  const addedCount = market.filter((m) => plugins.has(m.id)).length;
  return (
    <>
      <HueBand hues={_bandHues} height={tokens.lenOf('10rem')} centre={_bandCentre} icons={_bandIcons} />
      <p style={{ ...textStyleCss(pageText(tokens, tokens.fontSize('sm'), { height: 1.4, color: tokens.color('app-ink-2') })), margin: `${tokens.space(4)}px 0 0` }}>
        Built in, and off until you add them. Adding one is a switch, and so is taking it away.
      </p>
      <div style={{ marginTop: tokens.space(5) }}>
        <MarketHeading title="Featured" note="Ready to add" />
        <MarketRow tileWidth={tokens.lenOf('16rem')} height={tokens.lenOf('13rem')}>
          {market.map((m) => (
            <FeaturedPluginCard key={m.id} manifest={m} added={plugins.has(m.id)} add={actionsOf(m).add} open={actionsOf(m).open} />
          ))}
        </MarketRow>
      </div>
      <div style={{ marginTop: tokens.space(6) }}>
        <MarketHeading title="All plugins" icon={icons['sliders-horizontal']} note={`${market.length} · ${addedCount} added`} />
        <div role="group" aria-label="Categories" style={{ display: 'flex', flexWrap: 'wrap', gap: tokens.space(2) }}>
          <MarketChip label="All" selected={category === null} action={() => choose(null)} />
          {marketCategories(market).map((c) => (
            <MarketChip key={c.id} label={c.label} selected={category === c} action={() => choose(c)} />
          ))}
        </div>
        <div style={{ marginTop: tokens.space(3) }}>
          <MarketGrid minTileWidth={320} maxColumns={2}>
            {market
              .filter((m) => category === null || m.category === category)
              .map((m) => (
                <MarketPluginCard key={m.id} manifest={m} added={plugins.has(m.id)} add={actionsOf(m).add} open={actionsOf(m).open} />
              ))}
          </MarketGrid>
        </div>
      </div>
    </>
  );
}
