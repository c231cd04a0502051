import { expect, test } from 'vitest';
import { CallArgs } from './call_args.ts';
import { ClipboardHistory } from './clipboard_history.ts';
import { serviceContext } from './testing/app_side.ts';

/** A clipboard history on fresh memory storage, with `plugins` stored when given. */
function historyWith(plugins?: string) {
  const ctx = serviceContext();
  if (plugins !== undefined) ctx.settings.set('plugins', plugins);
  const history = new ClipboardHistory(ctx);
  const call = (method: string) => history.methods[method]!(new CallArgs(null));
  const copy = (times: number) => {
    for (let i = 0; i < times; i++) history.copied();
  };
  return { ctx, history, call, copy };
}

test.each([
  { name: 'the plugin on, as on a fresh install', plugins: undefined, count: 3 },
  { name: 'the plugin on among others', plugins: 'gifs,clipboard', count: 3 },
  { name: 'the plugin off', plugins: 'autocorrect,swipe,undo,emoji', count: 0 },
  { name: 'every plugin off', plugins: '', count: 0 },
])('three copies with $name', ({ plugins, count }) => {
  const { call, copy } = historyWith(plugins);
  copy(3);
  expect(call('clipboardState')).toEqual({ count });
});

test('clearing empties the history, and the next copy counts one again', () => {
  const { ctx, call, copy } = historyWith();
  copy(3);
  expect(call('clearClipboard')).toBeNull();
  expect(call('clipboardState')).toEqual({ count: 0 });
  copy(1);
  expect(call('clipboardState')).toEqual({ count: 1 });
  expect(new ClipboardHistory(ctx).methods.clipboardState!(new CallArgs(null))).toEqual({ count: 1 });
});
