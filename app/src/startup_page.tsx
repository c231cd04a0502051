// A plain page showing the loaded store, standing in for the settings home until it exists.
import { useStore, type SettingsStore } from './settings_store.ts';

/** The store's state, plainly; clearly a temporary page. */
export function StartupPage({ store }: { store: SettingsStore }) {
  useStore(store);
  const rows: [string, string][] = [
    ['Keyboard enabled', store.enabled ? 'yes' : 'no'],
    ['Keyboard selected', store.selected ? 'yes' : 'no'],
    ['Onboarded', store.flag('onboarded') ? 'yes' : 'no'],
    ['Theme', store.choice('theme')],
    ['Plugins', [...store.plugins].join(', ')],
    ['Update', String(store.update.get('phase'))],
  ];
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 24, lineHeight: 1.5 }}>
      <h1>Selka Keyboard</h1>
      <p>Temporary start-up page: the settings home takes its place soon.</p>
      <dl aria-label="Loaded state">
        {rows.map(([label, value]) => (
          <div key={label} style={{ display: 'flex', gap: 8 }}>
            <dt style={{ fontWeight: 600 }}>{label}:</dt>
            <dd style={{ margin: 0 }} data-testid={label}>{value}</dd>
          </div>
        ))}
      </dl>
      <label style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <input
          type="checkbox"
          checked={store.flag('key_borders')}
          onChange={(e) => void store.set('key_borders', e.target.checked)}
        />
        Key borders
      </label>
    </main>
  );
}
