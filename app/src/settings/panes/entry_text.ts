// Reading a text entry of a map the native side sent.
import { textOr, type StateMap } from '../../state_values.ts';

/** A text entry of a map; "" when missing. */
export function _entryText(map: StateMap, key: string): string {
  return textOr(map.get(key));
}
