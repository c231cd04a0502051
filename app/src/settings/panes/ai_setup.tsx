// "Your AI": the provider, its key (and a server for the custom one) and the model, shared by the
// AI section and the sections of the three AI plugins.
import type { ReactElement } from 'react';
import { VelmoraInput } from 'velmora';
import type { SettingsStore } from '../../settings_store.ts';
import { PaneSection } from '../kit/pane.tsx';
import { SettingRow, SettingRowBox } from '../kit/settings_kit.tsx';
import type { SettingsSection } from '../settings_section.ts';
import { _aiReady, _defaultModel, _modelOf, _pickedModel, _providerName, _providers } from './ai_provider.ts';
import { _entryText } from './entry_text.ts';
import { _act, _part } from './pane_rows.tsx';
import { _typedField } from './ai_boxes.tsx';

/** The most models the list shows. */
const _listedModels = 20;

/** The summary of "Your AI": what is missing, or the provider and its model. */
export function _aiProviderSummary(store: SettingsStore): string {
  return _aiReady(store) ? `${_providerName(store)} · ${_modelOf(store)}` : 'Add a key';
}

/** The child section "Your AI", the same under the AI section and each AI plugin's section. */
export function _aiProviderPart(): SettingsSection {
  return _part('ai-provider', 'Your AI', 'sparkles', 'purple', _aiProviderSummary, (_ctx, store) => _aiSetup(store));
}

function _providerCard(store: SettingsStore): ReactElement {
  const chosen = store.choice('ai_provider');
  return (
    <PaneSection
      key="providers"
      title="AI"
      note="Rovezarivud and Voduvezuraz share this. Requests go straight from your phone to the provider with your own key; Selka Keyboard has no server in between."
    >
      {_providers(store).map((provider) => {
        const id = _entryText(provider, 'id');
        return (
          <SettingRow
            key={id}
            label={_entryText(provider, 'name')}
            summary={id === 'custom' ? 'Any OpenAI-compatible https endpoint: Ollama, LM Studio, vLLM.' : `Key from ${_entryText(provider, 'keyFrom')}`}
            value={id === chosen ? 'Chosen' : undefined}
            onTap={id === chosen ? null : () => _act(store.set('ai_provider', id))}
          />
        );
      })}
    </PaneSection>
  );
}

function _keyCard(store: SettingsStore, p: string, name: string): ReactElement {
  const custom = p === 'custom';
  return (
    <PaneSection
      key="key"
      title={`${name} key`}
      note={custom ? 'Optional for a server that asks for none.' : 'Kept in this app’s private storage on your phone. Copy settings in Developer never includes it.'}
    >
      {custom &&
        _typedField(store, { key: 'ai_base_url', identity: 'ai-base-url', type: 'url', placeholder: 'https://your-server/v1', label: 'Server address' })}
      {/* Keyed by the provider, so that choosing another shows a fresh field with that provider's key. */}
      {_typedField(store, { key: `ai_key_${p}`, identity: `ai-key-${p}`, type: 'password', placeholder: `Paste your ${name} API key`, label: `${name} API key` })}
    </PaneSection>
  );
}

function _modelCard(store: SettingsStore, p: string, name: string): ReactElement {
  const picked = _pickedModel(store);
  const fallback = _defaultModel(store);
  const chosen = picked !== '' ? picked : fallback;
  const busy = store.aiBusy;
  const how = 'Type a model’s id and press enter, or load the list.';
  const identity = `ai-model-${p}-${picked}`;
  return (
    <PaneSection key="model" title="Model" note={picked !== '' ? how : `Using ${fallback} until you pick another. ${how}`}>
      <SettingRowBox key={identity}>
        {/* Keyed by the stored model too, so that a model picked from the list shows in a fresh field. */}
        <VelmoraInput
          key={identity}
          size="md"
          type="text"
          value={picked}
          placeholder={fallback === '' ? 'Model id' : fallback}
          autocorrect={false}
          // Model ids are written as the provider spells them.
          capitalization="none"
          label="Model"
          onSubmitted={(text) => _act(store.set(`ai_model_${p}`, text.trim()))}
        />
      </SettingRowBox>
      <SettingRow label={busy ? 'Working…' : `Load ${name}’s models`} onTap={busy ? null : () => _act(store.fetchAiModels())} />
      {store.models.slice(0, _listedModels).map((model, i) => (
        <SettingRow
          key={`model-${i}`}
          label={model}
          value={model === chosen ? 'Chosen' : undefined}
          onTap={() => _act(store.set(`ai_model_${p}`, model))}
        />
      ))}
      <SettingRow label="Test it" summary="Sends one tiny request." onTap={busy ? null : () => _act(store.testAi())} />
      {store.aiNote !== null && <SettingRow key="note" label={store.aiNote} />}
    </PaneSection>
  );
}

/** The page of "Your AI": the providers, the chosen one's key and its model. */
export function _aiSetup(store: SettingsStore): ReactElement[] {
  const p = store.choice('ai_provider');
  const name = _providerName(store);
  return [_providerCard(store), _keyCard(store, p, name), _modelCard(store, p, name)];
}
