// The nine steps of the first-run flow: what each is called, how its band looks, and what it says.
// The paragraphs live in step_paragraphs.json, which the narration recordings are also made from.
import type { Color } from 'velmora';
import { icons } from '../art/icon_set.ts';
import type { LucideIcon } from '../art/lucide_icon.ts';
import { hueOf } from '../plugins/catalogue.ts';
import paragraphs from './step_paragraphs.json' with { type: 'json' };

/** How a step's band looks: its hue names (the first is the step's colour), centre icon and tile icons. */
export interface _Look {
  readonly hues: readonly string[];
  readonly icon: LucideIcon;
  readonly icons: readonly LucideIcon[];
  /** The light colour of the first hue, used on light and dark themes alike. */
  readonly hue: Color;
}

/** The identifiers of the steps, in order. */
export type StepId = 'welcome' | 'enable' | 'choose' | 'code' | 'voice' | 'defaults' | 'plugins' | 'look' | 'start';

/** One step of the flow. */
export interface Step {
  readonly id: StepId;
  readonly title: string;
  readonly look: _Look;
}

function look(hues: readonly string[], icon: LucideIcon, tiles: readonly LucideIcon[]): _Look {
  const first = hues[0] === undefined ? undefined : hueOf(hues[0]);
  if (!first) throw new Error(`No hue named "${hues[0] ?? ''}" in the palette.`);
  return { hues, icon, icons: tiles, hue: first.light };
}

/** The steps, index 0 to 8. */
export const steps: readonly Step[] = [
  { id: 'welcome', title: 'Hi, I’m Selka Keyboard', look: look(['indigo', 'purple', 'rose'], icons.keyboard, [icons.braces, icons.mic]) },
  { id: 'enable', title: 'Turn it on', look: look(['green', 'mint', 'cyan'], icons.settings, [icons.keyboard, icons['shield-check']]) },
  { id: 'choose', title: 'Make it yours', look: look(['cyan', 'blue', 'indigo'], icons['text-cursor-input'], [icons.keyboard, icons.repeat]) },
  { id: 'code', title: 'Code, a tap away', look: look(['amber', 'orange', 'coral'], icons.braces, [icons.code, icons.terminal]) },
  { id: 'voice', title: 'Talk instead', look: look(['rose', 'red', 'orange'], icons.mic, [icons['audio-lines'], icons['waves-horizontal']]) },
  { id: 'defaults', title: 'Your call', look: look(['mint', 'green', 'cyan'], icons['sliders-horizontal'], [icons['spell-check'], icons.target]) },
  { id: 'plugins', title: 'Plugins', look: look(['indigo', 'purple', 'rose', 'orange'], icons.store, [icons.puzzle, icons.palette]) },
  { id: 'look', title: 'Pick a look', look: look(['magenta', 'purple', 'blue'], icons.palette, [icons['sun-moon'], icons['swatch-book']]) },
  { id: 'start', title: 'You’re ready', look: look(['rose', 'orange', 'amber'], icons.rocket, [icons['graduation-cap'], icons['circle-check']]) },
];

/** The paragraph of step `id`, which its narration also speaks. */
export function paragraphOf(id: StepId): string {
  return paragraphs[id];
}
