// Reading a text entry of a map the native side sent.
import { textForm, type StateMap } from '../../state_values.ts';

/** A text entry of a map; "" when missing. */
export function _entryText(map: StateMap, key: string): string {
  const value = map.get(key);
  return value == null ? '' : textForm(value);
}
