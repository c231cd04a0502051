// The phone's system screens drawn in the page: the keyboard list with the trust warning, the
// keyboard picker, the permission dialogs and the autofill settings. Each covers the app until the
// user leaves it with back, Escape, or a choice.
import { el, ensureStyle, holdModal } from './dom.ts';
import type { KeyboardStatus, PermissionKind, SystemScreens } from './system_screens.ts';
import { SYSTEM_CSS, SYSTEM_STYLE_ID } from './system_ui_styles.ts';
import { EMULATOR_UI_ATTRIBUTE } from './emulator_ui.ts';

const STOCK_KEYBOARD = 'Android Keyboard (AOSP)';
const SELKA = 'Selka Keyboard';

function rowText(label: string, summary?: string): HTMLElement {
  return el('span', { class: 'sk-row-text' }, label, summary ? el('span', { class: 'sk-row-summary' }, summary) : null);
}

function switchRow(label: string, summary: string, checked: boolean, onToggle: (() => void) | null): HTMLButtonElement {
  return el(
    'button',
    { type: 'button', class: 'sk-row', role: 'switch', 'aria-label': label, 'aria-checked': String(checked), 'aria-disabled': String(onToggle === null), onclick: () => onToggle?.() },
    rowText(label, summary),
    el('span', { class: 'sk-switch', 'aria-hidden': 'true' }),
  );
}

function radioRow(label: string, checked: boolean, onPick: () => void): HTMLButtonElement {
  return el('button', { type: 'button', class: 'sk-row', role: 'radio', 'aria-checked': String(checked), onclick: onPick }, el('span', { class: 'sk-radio', 'aria-hidden': 'true' }), rowText(label));
}

/**
 * Radio rows as one group: a single Tab stop, at the checked row; the arrow keys move the focus from
 * row to row, round at the ends, as the phone's D-pad does, and Space or Enter picks. (Picking in
 * the input method picker chooses and closes it, so moving must not pick.)
 */
function radioGroup(label: string, rows: readonly HTMLButtonElement[]): HTMLElement {
  const group = el('div', { role: 'radiogroup', 'aria-label': label }, ...rows);
  const stopAt = (stop: HTMLButtonElement | undefined) => {
    for (const row of rows) row.tabIndex = row === stop ? 0 : -1;
  };
  stopAt(rows.find((row) => row.getAttribute('aria-checked') === 'true') ?? rows[0]);
  group.addEventListener('keydown', (event) => {
    const step = event.key === 'ArrowDown' || event.key === 'ArrowRight' ? 1 : event.key === 'ArrowUp' || event.key === 'ArrowLeft' ? -1 : 0;
    const at = rows.indexOf(document.activeElement as HTMLButtonElement);
    if (step === 0 || at < 0 || event.altKey) return;
    event.preventDefault();
    const next = rows[(at + step + rows.length) % rows.length] as HTMLButtonElement;
    stopAt(next);
    next.focus();
  });
  return group;
}

function textButton(label: string, onClick: () => void, tonal = false): HTMLButtonElement {
  return el('button', { type: 'button', class: tonal ? 'sk-tonal-button' : 'sk-text-button', onclick: onClick }, label);
}

/** Shows `root` until `close` is called; resolves then. */
function present(root: HTMLElement, build: (close: () => void) => void): Promise<void> {
  ensureStyle(SYSTEM_STYLE_ID, SYSTEM_CSS);
  root.classList.add('sk-sys');
  root.setAttribute(EMULATOR_UI_ATTRIBUTE, 'system');
  return new Promise((resolve) => {
    let release = () => {};
    const close = () => {
      release();
      root.remove();
      resolve();
    };
    build(close);
    document.body.append(root);
    release = holdModal(root, close);
  });
}

/** A full system screen with an up button. */
function systemScreen(title: string, note: string | null, rows: (close: () => void) => HTMLElement[]): Promise<void> {
  const root = el('div', { class: 'sk-screen', role: 'dialog', 'aria-modal': 'true', 'aria-label': title });
  return present(root, (close) => {
    root.append(
      el('div', { class: 'sk-screen-bar' }, el('button', { type: 'button', class: 'sk-icon-button', 'aria-label': 'Navigate up', onclick: close }, '←'), el('h2', {}, title)),
      el('div', { class: 'sk-screen-body' }, note ? el('p', { class: 'sk-note' }, note) : null, ...rows(close)),
    );
  });
}

/** A dialog over the screen; `role` alertdialog for warnings. */
function systemDialog(title: string, build: (close: () => void, body: HTMLElement) => void, role = 'dialog', dismissible = true): Promise<void> {
  const scrim = el('div', { class: 'sk-scrim' });
  const box = el('div', { class: 'sk-dialog', role, 'aria-modal': 'true', 'aria-label': title }, el('h2', {}, title));
  scrim.append(box);
  return present(scrim, (close) => {
    if (dismissible) scrim.addEventListener('click', (event) => event.target === scrim && close());
    build(close, box);
  });
}

function trustWarning(): Promise<boolean> {
  let trusted = false;
  return systemDialog(
    'Attention',
    (close, body) => {
      body.append(
        el('p', {}, `This input method may be able to collect all the text that you type, including personal data like passwords and credit card numbers. It comes from the app ${SELKA}. Use this input method?`),
        el('div', { class: 'sk-actions' }, textButton('Cancel', close), textButton('OK', () => {
          trusted = true;
          close();
        })),
      );
    },
    'alertdialog',
    false,
  ).then(() => trusted);
}

/** The system screens, drawn in the page. */
export const pageScreens: SystemScreens = {
  keyboardList(status: KeyboardStatus, setEnabled) {
    let enabled = status.enabled;
    return systemScreen('On-screen keyboard', 'Keyboards you can switch to while typing.', () => {
      const selka = switchRow(SELKA, 'English (US)', enabled, () => {
        if (enabled) apply(false);
        else void trustWarning().then((trusted) => trusted && apply(true));
      });
      const apply = (on: boolean) => {
        enabled = on;
        selka.setAttribute('aria-checked', String(on));
        setEnabled(on);
        selka.focus();
      };
      return [switchRow(STOCK_KEYBOARD, 'English (US)', true, null), selka];
    });
  },

  keyboardPicker(status: KeyboardStatus, choose) {
    return systemDialog('Choose input method', (close, body) => {
      const pick = (selka: boolean) => {
        choose(selka);
        close();
      };
      const rows = [radioRow(STOCK_KEYBOARD, !status.selected, () => pick(false))];
      if (status.enabled) rows.push(radioRow(SELKA, status.selected, () => pick(true)));
      body.append(radioGroup('Input methods', rows));
    });
  },

  permission(kind: PermissionKind) {
    let allowed = false;
    if (kind === 'install') {
      return systemScreen('Install unknown apps', null, () => {
        const row = switchRow('Allow from this source', SELKA, false, () => {
          allowed = !allowed;
          row.setAttribute('aria-checked', String(allowed));
        });
        return [row];
      }).then(() => allowed);
    }
    return systemDialog(
      `Allow ${SELKA} to record audio?`,
      (close, body) => {
        const answer = (yes: boolean) => () => {
          allowed = yes;
          close();
        };
        body.append(
          el('div', { class: 'sk-actions sk-stacked' }, textButton('While using the app', answer(true), true), textButton('Only this time', answer(true), true), textButton('Don’t allow', answer(false), true)),
        );
      },
      'alertdialog',
    ).then(() => allowed);
  },

  autofill() {
    let chosen = 'None';
    return systemScreen('Autofill service', 'Pick the password manager that fills in logins.', () => {
      const rows = ['None', 'Google', 'NordPass', '1Password', 'Bitwarden'].map((name) =>
        radioRow(name, name === chosen, () => {
          chosen = name;
          for (const row of rows) row.setAttribute('aria-checked', String(row.textContent === name));
        }),
      );
      return [radioGroup('Autofill service', rows)];
    });
  },
};
