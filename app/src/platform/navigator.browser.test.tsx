import { afterEach, expect, test } from 'vitest';
import { act } from 'react';
import { cleanup, mount as mountView } from '../testing/render.tsx';
import { Navigator, NavigatorState } from './navigator.tsx';

afterEach(cleanup);

const mount = (navigator: NavigatorState) => mountView(<Navigator navigator={navigator} />).host;

const until = async (check: () => boolean, ms = 2000) => {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > ms) throw new Error('timed out');
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
};

const visible = (host: HTMLElement) =>
  [...host.querySelectorAll<HTMLElement>('[data-page]')].filter((p) => !p.inert).map((p) => p.textContent);

test('a pushed page covers the one below, which stays mounted but inert, and pops with its result', async () => {
  const navigator = new NavigatorState(() => <button>home</button>);
  const host = mount(navigator);
  host.querySelector('button')!.focus();
  let pushed!: Promise<unknown>;
  act(() => {
    pushed = navigator.push(() => <p>second</p>);
  });
  expect(host.querySelectorAll('[data-page]')).toHaveLength(2);
  expect(visible(host)).toEqual(['second']);
  expect(navigator.canPop).toBe(true);
  act(() => void navigator.pop('picked'));
  await expect(pushed).resolves.toBe('picked');
  await until(() => host.querySelectorAll('[data-page]').length === 1);
  expect(visible(host)).toEqual(['home']);
  expect(document.activeElement?.textContent).toBe('home');
});

test('the root cannot be popped', () => {
  const navigator = new NavigatorState(() => <p>home</p>);
  mount(navigator);
  expect(navigator.canPop).toBe(false);
  expect(navigator.pop()).toBe(false);
});

test('the browser’s back pops one page at a time and never leaves the root behind', async () => {
  const navigator = new NavigatorState(() => <p>home</p>);
  const host = mount(navigator);
  act(() => {
    void navigator.push(() => <p>one</p>);
    void navigator.push(() => <p>two</p>);
  });
  expect(visible(host)).toEqual(['two']);
  history.back();
  await until(() => visible(host)[0] === 'one');
  history.back();
  await until(() => visible(host)[0] === 'home');
  await until(() => host.querySelectorAll('[data-page]').length === 1);
});

test('Alt+Left goes back a page; Escape does too, except while typing', async () => {
  const navigator = new NavigatorState(() => <p>home</p>);
  const host = mount(navigator);
  act(() => void navigator.push(() => <input aria-label="field" />));
  const field = host.querySelector('input')!;
  field.focus();
  field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  expect(navigator.canPop).toBe(true);
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', altKey: true }));
  await until(() => visible(host)[0] === 'home');
});
