// The boxes of the AI pages: fields stored as they are typed (addresses, API keys, the GitHub
// token), and texts the native side wrote (a profile's report, the style profile).
import type { ReactElement } from 'react';
import { textStyleCss, useTokens, VelmoraInput, type VelmoraInputType } from 'velmora';
import type { SettingsStore } from '../../settings_store.ts';
import { _rem, SettingRowBox } from '../kit/settings_kit.tsx';
import { pageText } from '../kit/settings_type.ts';

const _trimmedSetters = new WeakMap<SettingsStore, Map<string, (text: string) => void>>();

/**
 * The function that stores the trimmed text of a field under `key`, the same one on every call,
 * so that a field bound to it keeps equal props from one rebuild to the next.
 */
export function _trimmedSetter(store: SettingsStore, key: string): (text: string) => void {
  let setters = _trimmedSetters.get(store);
  if (!setters) {
    setters = new Map();
    _trimmedSetters.set(store, setters);
  }
  let setter = setters.get(key);
  if (!setter) {
    const set = store.setterOf(key);
    setter = (text) => set(text.trim());
    setters.set(key, setter);
  }
  return setter;
}

/** What a stored-as-typed field shows and is called. */
export interface TypedFieldProps {
  /** The setting the field edits. */
  readonly key: string;
  /** The field's identity: a new one makes a fresh field showing what is stored now. */
  readonly identity: string;
  readonly type: Extract<VelmoraInputType, 'password' | 'url'>;
  readonly placeholder: string;
  readonly label: string;
}

/**
 * A box holding a field that stores its trimmed text under a setting after every edit. Secrets go in
 * password fields only: their text is drawn obscured and never reaches a row's label or summary.
 */
export function _typedField(store: SettingsStore, { key, identity, type, placeholder, label }: TypedFieldProps): ReactElement {
  return (
    <SettingRowBox key={identity}>
      <VelmoraInput
        key={identity}
        size="md"
        type={type}
        value={store.text(key)}
        placeholder={placeholder}
        autocorrect={false}
        label={label}
        onChanged={_trimmedSetter(store, key)}
      />
    </SettingRowBox>
  );
}

/** A text as it came, in the rows' type, its line breaks kept. */
export function PlainText({ text }: { text: string }) {
  const tokens = useTokens();
  return <div style={{ ...textStyleCss(pageText(tokens, _rem(tokens))), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{text}</div>;
}

/** A box showing a text as it came. */
export function _textBox(text: string): ReactElement {
  return (
    <SettingRowBox>
      <PlainText text={text} />
    </SettingRowBox>
  );
}
