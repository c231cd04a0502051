// The phone's own screens and dialogs that the service opens: the keyboard list, the keyboard
// picker, permission dialogs and the autofill settings. In a page they are drawn by
// `system_screens_dom`; without a page (and in tests) another implementation stands in.

/** A permission the service asks the system for. */
export type PermissionKind = 'microphone' | 'install';

/** The keyboard status as the system screens show it. */
export interface KeyboardStatus {
  readonly enabled: boolean;
  readonly selected: boolean;
}

/** The system's screens; each resolves when the user leaves it. */
export interface SystemScreens {
  /** The list of keyboards; `setEnabled` is called each time the user switches Selka Keyboard. */
  keyboardList(status: KeyboardStatus, setEnabled: (on: boolean) => void): Promise<void>;
  /** The keyboard picker; `choose` is called with whether Selka Keyboard was picked. */
  keyboardPicker(status: KeyboardStatus, choose: (selka: boolean) => void): Promise<void>;
  /** A permission dialog; resolves with whether the user allowed it. */
  permission(kind: PermissionKind): Promise<boolean>;
  /** The system's autofill-service settings. */
  autofill(): Promise<void>;
}

/** Screens the user leaves at once without changing anything (no page to draw them in). */
export const unseenScreens: SystemScreens = {
  keyboardList: async () => {},
  keyboardPicker: async () => {},
  permission: async () => false,
  autofill: async () => {},
};
