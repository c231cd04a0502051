// What marks the emulator's own elements in the page.

/** Marks the emulator's own elements, whose typing is not the user's writing. */
export const EMULATOR_UI_ATTRIBUTE = 'data-selka-emulator';
