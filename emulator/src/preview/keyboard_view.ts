// The live keyboard preview, "selka_keyboard_preview": the keyboard drawn from the stored settings
// as the keyboard service draws it, redrawn at once on every settings change, and lit as the user
// presses keys on a physical keyboard.
import { el, ensureStyle } from '../dom.ts';
import type { SettingsKeeper } from '../settings_keeper.ts';
import { EMULATOR_UI_ATTRIBUTE } from '../emulator_ui.ts';
import { Backlight, backlightConfig, type Cell } from './backlight.ts';
import { bottomSpace, keyboardRows, keyCodeOf, rowHeight, type Key } from './keyboard_layout.ts';
import { PREVIEW_CSS, PREVIEW_STYLE_ID } from './preview_styles.ts';
import { keyboardColours, onAccent } from './preview_theme.ts';

// From this width on the keyboard takes its wide layout, as on an unfolded phone.
const WIDE_FROM = 600;
/**
 * Counted in key widths: a split row is shared over 10 + 2 = 12 pitches, so a key of span 1 gets
 * 1/12 of the width, about 8.33%, instead of 10%.
 */
const SPLIT_GAP = 2;

/** Row-tool glyphs, by plugin, in the row above the keys. */
const ROW_TOOLS: readonly [string, string][] = [
  ['clipboard', '❐'],
  ['undo', '↶'],
  ['emoji', '☺'],
  ['gifs', 'GIF'],
  ['markdown', 'M↓'],
  ['terminal', '>_'],
  ['incognito', '◐'],
];

/**
 * Gives null where `matchMedia` does not exist; the `??` defaults in `draw` then choose a dark
 * page and full motion.
 */
function media(query: string): MediaQueryList | null {
  return typeof matchMedia === 'function' ? matchMedia(query) : null;
}

/** Draws the preview into `host` from `settings`; returns what removes it. */
export function drawKeyboardPreview(host: HTMLElement, settings: SettingsKeeper): () => void {
  ensureStyle(PREVIEW_STYLE_ID, PREVIEW_CSS);
  const root = el('div', { class: 'sk-kb', role: 'img', 'aria-label': 'Keyboard preview', [EMULATOR_UI_ATTRIBUTE]: 'preview' });
  host.append(root);
  const systemDark = media('(prefers-color-scheme: dark)');
  const lessMotion = media('(prefers-reduced-motion: reduce)');
  // Holds the keys of the latest drawing by key code. `draw` replaces the map together with the
  // elements, so `onKeyDown` never animates a key that has left the page.
  let cells = new Map<string, { key: Key; element: HTMLElement; cell: Cell }>();
  let backlight: Backlight | null = null;
  let wide = host.clientWidth >= WIDE_FROM;

  // Rebuilds everything inside `root` on each call, while `root` itself stays. Whatever is set on
  // `root` therefore has to be overwritten or cleared here, or it would carry over from the
  // previous drawing.
  const draw = () => {
    // The old backlight was built on the letters about to be replaced, so it is let go first. The
    // null matters when the setting is now off: `onKeyDown` must not press a disposed one.
    backlight?.dispose();
    backlight = null;
    const colours = keyboardColours(settings, systemDark?.matches ?? true);
    const [ground, keys, fn, accent, letters] = colours;
    for (const [name, value] of [['ground', ground], ['key', keys], ['fn', fn], ['accent', accent], ['letters', letters], ['on-accent', onAccent(ground, accent)]] as const) {
      root.style.setProperty(`--kb-${name}`, value);
    }
    root.style.setProperty('--kb-row-h', `${rowHeight(settings.text('key_height'))}px`);
    root.classList.toggle('sk-kb-borders', settings.flag('key_borders'));
    root.replaceChildren();

    const toolbar = settings.flag('toolbar');
    root.dataset.toolbar = String(toolbar);
    if (toolbar) root.append(el('div', { class: 'sk-kb-toolbar' }, el('span', {}, '⚙'), el('span', {}, '⌄')));
    const tools = ROW_TOOLS.filter(([plugin]) => settings.pluginOn(plugin)).map(([, glyph]) => el('span', {}, glyph));
    root.append(el('div', { class: 'sk-kb-strip' }, ...tools, el('span', { class: 'sk-kb-suggestions' }, el('span', {}, 'the'), el('span', {}, 'I'), el('span', {}, 'and'))));

    const layout = settings.text('wide_layout');
    const oneHanded = settings.text('one_handed');
    const split = wide && layout === 'split';
    const body = el('div', { class: 'sk-kb-body' });
    // Docking applies to the wide layout only. Without the attribute the keys fill the full width,
    // which is also how a split keyboard is drawn.
    if (wide && (layout === 'left' || layout === 'center' || layout === 'right')) body.dataset.docked = layout;
    const keyArea = el('div', { class: 'sk-kb-keys' });
    const pitches = 10 + (split ? SPLIT_GAP : 0);
    cells = new Map();
    const rows = keyboardRows(settings.flag('number_row'), settings.flag('hints'));
    rows.forEach((row, y) => {
      const rowElement = el('div', { class: 'sk-kb-row', 'data-row': String(y) });
      const total = row.reduce((sum, k) => sum + k.span, 0);
      // Centres a short row on the ten-unit grid: with a total span of 9 it starts at 0.5, so a
      // first key of span 1 has its centre at x = 1. These positions leave the split gap out.
      let x = (10 - total) / 2;
      for (const key of row) {
        const element = el('div', { class: 'sk-kb-key', 'data-key': key.code, 'data-kind': key.kind, style: `width: ${(key.span / pitches) * 100}%` });
        const letter = el('span', { class: 'sk-kb-letter' }, key.label);
        element.append(el('span', { class: 'sk-kb-face' }), letter);
        if (key.hint) element.append(el('span', { class: 'sk-kb-hint' }, key.hint));
        rowElement.append(element);
        cells.set(key.code, { key, element, cell: { letter, x: x + key.span / 2, y } });
        x += key.span;
        // The gap between the halves goes in once the left half is full.
        if (split && rowElement.dataset.split === undefined && x >= 5) {
          // With ten keys of span 1, x reaches 5 after the fifth key; in a nine-key row starting
          // at 0.5 it is 5.5 there, so the gap follows the fifth key in both. The mark on the row
          // keeps later keys from adding another gap.
          rowElement.dataset.split = 'true';
          rowElement.append(el('div', { class: 'sk-kb-gap', style: `width: ${(SPLIT_GAP / pitches) * 100}%` }));
        }
      }
      keyArea.append(rowElement);
    });
    // The strip goes on the side away from the hand: before the keys for "right", after them for
    // "left". For other values it is never attached.
    const arrow = el('div', { class: 'sk-kb-side', 'aria-hidden': 'true' }, oneHanded === 'left' ? '›' : '‹');
    if (oneHanded === 'right') body.append(arrow);
    body.append(keyArea);
    if (oneHanded === 'left') body.append(arrow);
    body.dataset.oneHanded = oneHanded;
    root.append(body);
    root.append(el('div', { class: 'sk-kb-bottom', style: `flex: 0 0 ${bottomSpace(settings.text('bottom_space'))}px` }));

    if (settings.flag('backlight')) {
      const lit = [...cells.values()].filter(({ key }) => key.kind === 'letter').map(({ cell }) => cell);
      backlight = new Backlight(lit, backlightConfig(settings, accent, letters, lessMotion?.matches ?? false), root);
    } else {
      // `root` outlives the drawing, so the attribute has to be taken off explicitly once the
      // backlight is switched off.
      delete root.dataset.backlight;
    }
  };

  // Places the box one key height above its key, in coordinates relative to `root`. With the root
  // at top 100 and a 50px key at top 300, it sits at 300 - 100 - 50 = 150px.
  const popup = (element: HTMLElement, label: string) => {
    const box = el('div', { class: 'sk-kb-popup', 'aria-hidden': 'true' }, label);
    const rootBox = root.getBoundingClientRect();
    const keyBox = element.getBoundingClientRect();
    Object.assign(box.style, { left: `${keyBox.left - rootBox.left}px`, top: `${keyBox.top - rootBox.top - keyBox.height}px`, width: `${keyBox.width}px`, height: `${keyBox.height}px` });
    root.append(box);
    // The box stays opaque for the 90 ms delay and fades over the next 160 ms. A cancelled
    // animation rejects `finished`, so both handlers remove the box.
    box.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 160, delay: 90 }).finished.then(() => box.remove(), () => box.remove());
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // The backlight never shows what is typed into a password field.
    if (event.target instanceof HTMLInputElement && event.target.type === 'password') return;
    // The code depends on whether the number row is shown, so the setting is read at each press.
    // Keys with no cell in the drawing are ignored.
    const found = cells.get(keyCodeOf(event.key, settings.flag('number_row')));
    if (!found) return;
    found.element.querySelector('.sk-kb-face')?.animate([{ filter: 'brightness(1.4)' }, {}], { duration: 180 });
    if (found.key.kind === 'letter' && settings.flag('key_popup')) popup(found.element, found.key.label);
    if (found.key.kind === 'letter') backlight?.press(found.cell);
  };

  // Key widths are percentages, so only crossing the threshold needs a redraw: 599 to 600 does,
  // 600 to 800 does not.
  const resize = typeof ResizeObserver === 'function'
    ? new ResizeObserver(() => {
        const nowWide = host.clientWidth >= WIDE_FROM;
        if (nowWide === wide) return;
        wide = nowWide;
        draw();
      })
    : null;

  draw();
  const unsubscribe = settings.subscribe(draw);
  // Listening in the capture phase lets the preview see the key even when a handler on an element
  // further down stops the event.
  document.addEventListener('keydown', onKeyDown, true);
  systemDark?.addEventListener('change', draw);
  lessMotion?.addEventListener('change', draw);
  resize?.observe(host);
  // Undoes each registration above. The `true` has to match the one used when adding, since a
  // capturing listener is not removed without it.
  return () => {
    unsubscribe();
    document.removeEventListener('keydown', onKeyDown, true);
    systemDark?.removeEventListener('change', draw);
    lessMotion?.removeEventListener('change', draw);
    resize?.disconnect();
    backlight?.dispose();
    root.remove();
  };
}
