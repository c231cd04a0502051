// What the AI pages read about the chosen provider: whether it is ready, its name, and the model
// the keyboard will use with it.
import type { SettingsStore } from '../../settings_store.ts';
import { asList, asStateMap, distinctBy, type StateMap } from '../../state_values.ts';
import { _entryText } from './entry_text.ts';

/** Whether the chosen provider has what it needs (a key, or a server for the custom one). */
export function _aiReady(store: SettingsStore): boolean {
  return store.ai.get('ready') === true;
}

/** The providers the native side offers, in its order; elements that are not maps, or have no identifier of their own, are left out. */
export function _providers(store: SettingsStore): StateMap[] {
  const maps = asList(store.ai.get('providers')).flatMap((entry) => {
    const provider = asStateMap(entry);
    return provider ? [provider] : [];
  });
  return distinctBy(maps, 'id');
}

/** The map of the chosen provider, or null when the native side lists none with its identifier. */
export function _currentProvider(store: SettingsStore): StateMap | null {
  const chosen = store.choice('ai_provider');
  return _providers(store).find((p) => p.get('id') === chosen) ?? null;
}

/** The chosen provider's name; "Claude" when the native side lists no such provider. */
export function _providerName(store: SettingsStore): string {
  const provider = _currentProvider(store);
  return provider ? _entryText(provider, 'name') : 'Claude';
}

/** The model the chosen provider uses when none was picked; "" when unknown. */
export function _defaultModel(store: SettingsStore): string {
  const provider = _currentProvider(store);
  return provider ? _entryText(provider, 'defaultModel') : '';
}

/** The model picked for the chosen provider; "" means its default model. */
export function _pickedModel(store: SettingsStore): string {
  return store.text(`ai_model_${store.choice('ai_provider')}`);
}

/** The model in use: the one picked for the provider, else its default, else "". */
export function _modelOf(store: SettingsStore): string {
  const picked = _pickedModel(store);
  return picked !== '' ? picked : _defaultModel(store);
}
