// The clipboard history: the keyboard keeps the last copies made while the plugin "clipboard" is on.
import type { MethodTable } from './call_args.ts';
import type { ServiceContext } from './service_context.ts';
import { numberOr, readStored, writeStored } from './stored_json.ts';

const STORED = 'clipboard';
const KEPT = 25;

/** The number of saved clips. */
export class ClipboardHistory {
  private _count: number;

  constructor(private readonly _ctx: ServiceContext) {
    this._count = readStored(_ctx.storage, STORED, (v) => Math.max(0, Math.min(KEPT, Math.trunc(numberOr(v, 0)))), () => 0);
  }

  /** Something was copied in the page. */
  copied(): void {
    if (!this._ctx.settings.pluginOn('clipboard') || this._count >= KEPT) return;
    this._count++;
    writeStored(this._ctx.storage, STORED, this._count);
  }

  /** The clipboard methods. */
  readonly methods: MethodTable = {
    clipboardState: () => ({ count: this._count }),
    clearClipboard: () => {
      this._count = 0;
      writeStored(this._ctx.storage, STORED, 0);
      return null;
    },
  };
}
