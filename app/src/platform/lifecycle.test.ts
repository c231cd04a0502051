import { afterEach, beforeEach, expect, test, vi } from 'vitest';

// The Capacitor app plugin as the phone runs it: listeners kept by event, and the app's exit.
const app = vi.hoisted(() => {
  const listeners = new Map<string, ((event: never) => void)[]>();
  return {
    listeners,
    fire: (event: string, data: unknown) => {
      for (const listener of listeners.get(event) ?? []) listener(data as never);
    },
    exitApp: vi.fn(async () => {}),
    removed: vi.fn(),
  };
});
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: (event: never) => void) => {
      app.listeners.set(event, [...(app.listeners.get(event) ?? []), listener]);
      return {
        remove: async () => {
          app.removed(event);
          app.listeners.set(event, (app.listeners.get(event) ?? []).filter((l) => l !== listener));
        },
      };
    },
    exitApp: app.exitApp,
  },
}));

const scope = globalThis as { Capacitor?: unknown };
const onPhone = () => (scope.Capacitor = { isNativePlatform: () => true });
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  app.listeners.clear();
  app.exitApp.mockClear();
  app.removed.mockClear();
});
afterEach(() => {
  delete scope.Capacitor;
});

test.each([
  { name: 'goes back somewhere, the app stays', wentBack: true, exits: 0 },
  { name: 'has nowhere to go back to, the app is left', wentBack: false, exits: 1 },
])('the phone’s Back button, when the app $name', async ({ wentBack, exits }) => {
  onPhone();
  const { onSystemBack } = await import('./lifecycle.ts');
  const back = vi.fn(() => wentBack);
  const stop = onSystemBack(back);
  await settle();
  app.fire('backButton', {});
  expect(back).toHaveBeenCalledOnce();
  expect(app.exitApp).toHaveBeenCalledTimes(exits);
  stop();
  await settle();
  expect(app.removed).toHaveBeenCalledWith('backButton');
  app.fire('backButton', {});
  expect(back).toHaveBeenCalledOnce();
});

test('in a browser Back is left to the history: the app plugin is never asked', async () => {
  const { onSystemBack } = await import('./lifecycle.ts');
  onSystemBack(() => false)();
  await settle();
  expect(app.listeners.size).toBe(0);
});

test('on the phone the app is paused and resumed as it leaves and comes back, each change told once', async () => {
  onPhone();
  const { observeLifecycle } = await import('./lifecycle.ts');
  const told: string[] = [];
  const stop = observeLifecycle((state) => told.push(state));
  await settle();
  for (const isActive of [false, false, true, true, false]) app.fire('appStateChange', { isActive });
  stop();
  app.fire('appStateChange', { isActive: true });
  expect(told).toEqual(['paused', 'resumed', 'paused']);
});
