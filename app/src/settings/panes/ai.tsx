// The AI section: the provider the AI plugins share, the plugins not added yet, and the children
// "Your AI" and "Typing profile".
import type { ReactElement } from 'react';
import type { IconName } from '../../art/icon_set.ts';
import { LazyMarketScreen } from '../../market/lazy_market.tsx';
import type { SettingsStore } from '../../settings_store.ts';
import { PaneHero, PaneSection } from '../kit/pane.tsx';
import { SettingRow } from '../kit/settings_kit.tsx';
import { pushSettings } from '../settings_screen.tsx';
import type { PageContext, SettingsSection } from '../settings_section.ts';
import { _aiReady, _providerName } from './ai_provider.ts';
import { _aiProviderPart } from './ai_setup.tsx';
import { _heroIcon, _part, _rowIcon } from './pane_rows.tsx';
import { _profilePart } from './profile_part.tsx';

/** The AI plugins, in the order the AI page and summary name them. */
const _aiPlugins: readonly (readonly [id: string, icon: IconName, name: string, summary: string])[] = [
  ['rovezarivud', 'bird', 'Rovezarivud', 'Learns how you write and text. Add it from Plugins.'],
  ['voduvezuraz', 'wand-sparkles', 'Voduvezuraz', 'Writes <<what you ask for>> in any app. Add it from Plugins.'],
  ['rewrite', 'pen-line', 'Rewrite', 'Fixes, shortens, restyles or translates what you wrote. Add it from Plugins.'],
];

/** The AI summary: what is missing, or the provider and the AI plugins that use it. */
export function _aiSummary(store: SettingsStore): string {
  if (!_aiReady(store)) return 'Add an AI key';
  return [_providerName(store), ..._aiPlugins.filter(([id]) => store.pluginOn(id)).map(([, , name]) => name)].join(', ');
}

/** The hero of an AI plugin's page: "Ready" with a key, else what is missing; never live. */
export function _aiHero(store: SettingsStore, icon: IconName, subtitle: string, readyTitle = 'Ready'): ReactElement {
  const ready = _aiReady(store);
  return (
    <PaneHero
      key="hero"
      icon={_heroIcon(icon)}
      title={ready ? readyTitle : 'Add an AI key'}
      subtitle={subtitle}
      status={{ label: ready ? 'On' : 'Waiting', live: false }}
    />
  );
}

/** Opens the plugin market over the page. */
function _openMarket(ctx: PageContext, store: SettingsStore): void {
  void pushSettings(ctx, () => <LazyMarketScreen store={store} />);
}

/** The AI page: the hero, then the AI plugins that are off, each opening the market. */
export function _aiPage(ctx: PageContext, store: SettingsStore): ReactElement[] {
  const hero = _aiHero(
    store,
    'sparkles',
    'Your AI key, shared by the AI plugins: Rovezarivud, Voduvezuraz and Rewrite. Your own key, straight to the provider.',
  );
  const off = _aiPlugins.filter(([id]) => !store.pluginOn(id));
  if (off.length === 0) return [hero];
  return [
    hero,
    <PaneSection key="plugins" title="AI plugins">
      {off.map(([id, icon, name, summary]) => (
        <SettingRow key={id} icon={_rowIcon(icon)} label={name} summary={summary} onTap={() => _openMarket(ctx, store)} />
      ))}
    </PaneSection>,
  ];
}

/** The children of the AI section: "Your AI" and "Typing profile". */
export function _aiParts(_store: SettingsStore): SettingsSection[] {
  return [_aiProviderPart(), _part('profile', 'Typing profile', 'file-text', 'slate', () => 'Import and export', _profilePart)];
}
