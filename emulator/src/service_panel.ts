// The "Keyboard service" panel: a handle at the page's edge opens it, and from it a person does
// what the native side would do on its own: turn the keyboard off and on, send an open request,
// make the next download fail, reset the stored state.
import { el, ensureStyle, holdFocus } from './dom.ts';
import type { EmulatorControl } from './emulator_control.ts';
import { SECTION_IDS } from './section_ids.ts';
import { SYSTEM_CSS, SYSTEM_STYLE_ID } from './system_ui_styles.ts';
import { EMULATOR_UI_ATTRIBUTE } from './emulator_ui.ts';

let panelCount = 0;

function panelSwitch(label: string, onToggle: () => void): HTMLButtonElement {
  return el(
    'button',
    { type: 'button', class: 'sk-row', role: 'switch', 'aria-checked': 'false', onclick: onToggle },
    el('span', { class: 'sk-row-text' }, label),
    el('span', { class: 'sk-switch', 'aria-hidden': 'true' }),
  );
}

/** Adds the panel's handle to the page; returns what removes both. */
export function mountServicePanel(control: EmulatorControl): () => void {
  ensureStyle(SYSTEM_STYLE_ID, SYSTEM_CSS);
  const id = `selka-emulator-panel-${++panelCount}`;
  const handle = el('button', { type: 'button', class: 'sk-panel-handle', 'aria-expanded': 'false', 'aria-controls': id, [EMULATOR_UI_ATTRIBUTE]: 'handle' }, 'Keyboard service');
  const panel = el('section', { id, class: 'sk-sys sk-panel', role: 'dialog', 'aria-label': 'Keyboard service', hidden: true, [EMULATOR_UI_ATTRIBUTE]: 'panel' });

  const enabled = panelSwitch('Selka Keyboard is on', () => control.setKeyboard({ enabled: !control.keyboard.enabled }));
  const selected = panelSwitch('Selka Keyboard is in use', () => control.setKeyboard({ selected: !control.keyboard.selected }));
  const fail = panelSwitch('Make the next download fail', () => control.failNextDownload(!control.downloadWillFail));
  const listId = `${id}-sections`;
  const section = el('input', { type: 'text', list: listId, 'aria-label': 'Section to open', placeholder: 'setup', autocomplete: 'off', spellcheck: 'false' });
  const sendOpen = () => {
    const target = section.value.trim();
    if (target !== '') control.sendOpen(target);
  };
  section.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') sendOpen();
  });
  const confirmReset = el('div', { class: 'sk-actions', hidden: true }, el('button', { type: 'button', class: 'sk-text-button', onclick: () => (confirmReset.hidden = true) }, 'Cancel'), el('button', { type: 'button', class: 'sk-tonal-button', onclick: () => control.reset() }, 'Reset and restart'));
  const refresh = () => {
    enabled.setAttribute('aria-checked', String(control.keyboard.enabled));
    selected.setAttribute('aria-checked', String(control.keyboard.selected));
    selected.setAttribute('aria-disabled', String(!control.keyboard.enabled));
    fail.setAttribute('aria-checked', String(control.downloadWillFail));
  };

  let releaseFocus = () => {};
  const close = () => {
    if (panel.hidden) return;
    panel.hidden = true;
    handle.setAttribute('aria-expanded', 'false');
    confirmReset.hidden = true;
    releaseFocus();
  };
  const open = () => {
    refresh();
    panel.hidden = false;
    handle.setAttribute('aria-expanded', 'true');
    releaseFocus = holdFocus(panel, close);
  };
  handle.addEventListener('click', () => (panel.hidden ? open() : close()));

  panel.append(
    el('div', { class: 'sk-screen-bar' }, el('h2', {}, 'Keyboard service'), el('span', { style: 'flex: 1' }), el('button', { type: 'button', class: 'sk-icon-button', 'aria-label': 'Close the keyboard service panel', onclick: close }, '×')),
    el(
      'div',
      { class: 'sk-panel-body' },
      el('p', { class: 'sk-note' }, 'The emulated keyboard service. Do here what the phone or the keyboard would do by itself.'),
      el('h3', {}, 'Keyboard'),
      enabled,
      selected,
      el('h3', {}, 'Open a section'),
      el('div', { class: 'sk-field' }, section, el('button', { type: 'button', class: 'sk-tonal-button', onclick: sendOpen }, 'Send')),
      el('datalist', { id: listId }, ...SECTION_IDS.map((s) => el('option', { value: s }))),
      el('h3', {}, 'Downloads'),
      fail,
      el('h3', {}, 'Storage'),
      el('div', { class: 'sk-field' }, el('button', { type: 'button', class: 'sk-text-button', onclick: () => (confirmReset.hidden = false) }, 'Reset the emulator’s storage…')),
      confirmReset,
    ),
  );
  const unsubscribe = control.subscribe(refresh);
  document.body.append(handle, panel);
  return () => {
    unsubscribe();
    releaseFocus();
    handle.remove();
    panel.remove();
  };
}
