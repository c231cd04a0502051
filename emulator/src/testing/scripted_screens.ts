// System screens for tests: each records that it opened and does what the test told the user to do.
import type { PermissionKind, SystemScreens } from '../system_screens.ts';

/** What the pretend user does on each screen. */
export interface ScreenScript {
  /** The switch positions the user sets in the keyboard list, in order. */
  list?: boolean[];
  /** Picks Selka Keyboard (true), the other keyboard (false), or leaves (undefined). */
  pick?: boolean;
  /** Answers to permission dialogs. */
  allow?: Partial<Record<PermissionKind, boolean>>;
}

/** Screens that follow `script`; `opened` lists the screens in the order they opened. */
export function scriptedScreens(script: ScreenScript = {}): SystemScreens & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    keyboardList: async (_status, setEnabled) => {
      opened.push('keyboardList');
      for (const on of script.list ?? []) setEnabled(on);
    },
    keyboardPicker: async (_status, choose) => {
      opened.push('keyboardPicker');
      if (script.pick !== undefined) choose(script.pick);
    },
    permission: async (kind) => {
      opened.push(`permission:${kind}`);
      return script.allow?.[kind] ?? false;
    },
    autofill: async () => {
      opened.push('autofill');
    },
  };
}
