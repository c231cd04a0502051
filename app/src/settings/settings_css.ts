// The settings screens' own token sheet, carried as text and appended to the loaded sheets once.
import { TokenSheet, type TokenRule } from 'velmora';

/** The settings sheet: section hues in light and dark, the card's segment track, screen layout. */
export const SETTINGS_SHEET = `
/* What a pane draws against, and the search pill's height for split views to line up under. */
.settingsScreen {
  --sheet-ground: var(--velmora-bg);
  --settings-find-pill: 2.4rem;
}
.settingsScreen[data-layout='split'] {
  --settings-side: 20rem;
}

/* A card is app-paper-2 itself, so a segmented track inside one steps further from the page. */
.settingsScreen__group,
.setk__card {
  --velmora-segment-track: var(--app-paper-3);
}

/* Section hues: a deeper shade for the light page, a brighter one for the dark page. */
[data-hue='blue'] { --hue: #0a6fe0; --hue-dark: #4ea1ff; }
[data-hue='purple'] { --hue: #9a45c9; --hue-dark: #c77dff; }
[data-hue='red'] { --hue: #dd3a30; --hue-dark: #ff6b61; }
[data-hue='graphite'] { --hue: #5f6368; --hue-dark: #aeb2b8; }
[data-hue='coral'] { --hue: #c8643f; --hue-dark: #f0906b; }
[data-hue='green'] { --hue: #2a9d4b; --hue-dark: #4cd571; }
[data-hue='yellow'] { --hue: #b58400; --hue-dark: #ffd43b; }
[data-hue='grey'] { --hue: #7c7c82; --hue-dark: #a1a1a8; }
[data-hue='brown'] { --hue: #93724e; --hue-dark: #c7a57f; }
[data-hue='mint'] { --hue: #1f9e8f; --hue-dark: #5fe0cf; }
[data-hue='amber'] { --hue: #c27c00; --hue-dark: #ffb84d; }
[data-hue='indigo'] { --hue: #4f5bd5; --hue-dark: #8c95ff; }
[data-hue='orange'] { --hue: #d9600d; --hue-dark: #ff9a4d; }
[data-hue='cyan'] { --hue: #0a86a8; --hue-dark: #4cc9f0; }
[data-hue='lime'] { --hue: #5a8a00; --hue-dark: #a3d93f; }
[data-hue='rose'] { --hue: #d6336c; --hue-dark: #ff7aa8; }
[data-hue='magenta'] { --hue: #b5279f; --hue-dark: #f07ae0; }
[data-hue='slate'] { --hue: #4a5a70; --hue-dark: #8fa3bf; }

:root[data-theme='dark'] [data-hue] {
  --hue: var(--hue-dark);
}
`;

/** Sheets that already carry the settings rules; does not keep a sheet alive. */
const _installed = new WeakSet<TokenSheet>();

/** Appends copies of `rules` after the sheet's own, so they win ties of specificity. */
export function appendTokenRules(sheet: TokenSheet, rules: readonly TokenRule[]): void {
  sheet.appendRules(rules);
}

/** Appends the settings sheet's rules to `sheet`, once per sheet. */
export function installSettingsStyles(sheet: TokenSheet): void {
  if (_installed.has(sheet)) return;
  _installed.add(sheet);
  appendTokenRules(sheet, TokenSheet.parse(SETTINGS_SHEET).rules);
}
