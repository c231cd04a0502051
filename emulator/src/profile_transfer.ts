// Importing a typing profile through a real file picker and exporting one as a real download. The
// outcome reaches the app later as `profileDone`.
import type { AdaptiveKeys } from './adaptive_keys.ts';
import type { AiService } from './ai_service.ts';
import type { MethodTable } from './call_args.ts';
import type { ServiceContext } from './service_context.ts';
import { profileLines, readTypingProfile, ProfileFileError, typingProfileJson, type TypingProfile } from './typing_profile.ts';
import { EMULATOR_UI_ATTRIBUTE } from './emulator_ui.ts';

/** The name an export is saved under. */
export const EXPORT_FILE_NAME = 'selka-typing-profile.json';

/** Typing-profile import and export. */
export class ProfileTransfer {
  /**
   * The picker now in the page, or null. At most one exists, since `_import` closes the old one
   * before it adds another.
   */
  private _picker: HTMLInputElement | null = null;

  constructor(
    private readonly _ctx: ServiceContext,
    private readonly _adaptive: AdaptiveKeys,
    private readonly _ai: AiService,
    private readonly _version: () => string,
  ) {}

  /**
   * Runs only after the whole file has been read, so a file that cannot be read changes nothing.
   * Each slip is learnt with its stored count, and a profile without a style leaves the present
   * one alone.
   */
  private _apply(profile: TypingProfile): void {
    for (const slip of profile.slips) this._adaptive.learn(slip.typed, slip.meant, slip.count);
    if (profile.style) this._ai.importStyle(profile.style.text, profile.style.provider);
    for (const text of profile.samples) this._ai.addSample({ text, kind: 'chat' });
  }

  /**
   * `_import` does not wait for this promise, so failures have to be caught here and turned into a
   * `profileDone` with an error.
   */
  private async _read(file: File): Promise<void> {
    try {
      const profile = await readTypingProfile(file);
      this._apply(profile);
      // A profile that names no source is reported under its file name, and `report` is left out
      // entirely when it is null.
      const done: Record<string, unknown> = { lines: profileLines(profile), source: profile.source ?? file.name };
      if (profile.report !== null) done.report = profile.report;
      this._ctx.tell('profileDone', done);
    } catch (error) {
      // Only a `ProfileFileError` carries a message meant for the user; other errors are replaced
      // by a general sentence.
      const message = error instanceof ProfileFileError ? error.message : 'The file could not be read.';
      this._ctx.tell('profileDone', { error: message });
    }
  }

  private _import(): void {
    if (typeof document === 'undefined') {
      this._ctx.tell('profileDone', { error: 'There is no file picker here.' });
      return;
    }
    this._closePicker();
    const picker = document.createElement('input');
    picker.type = 'file';
    picker.accept = '.json,application/json';
    picker.hidden = true;
    picker.setAttribute('aria-label', 'Typing profile file');
    picker.setAttribute(EMULATOR_UI_ATTRIBUTE, 'file-picker');
    // The file is taken from the input before the picker is removed. A change that leaves no file
    // selected closes the picker and reports nothing.
    picker.addEventListener('change', () => {
      const file = picker.files?.[0];
      this._closePicker();
      if (file) void this._read(file);
    });
    // Cancelling the picker reports nothing, as on the phone.
    picker.addEventListener('cancel', () => this._closePicker());
    // The input is attached and remembered before the click, so that the handlers and `dispose`
    // can find and remove it.
    document.body.append(picker);
    this._picker = picker;
    picker.click();
  }

  private _closePicker(): void {
    this._picker?.remove();
    this._picker = null;
  }

  /**
   * Builds the JSON from the current slips, style and samples and hands it to the browser through
   * a temporary link. Samples are passed as null unless they were asked for.
   */
  private _export(withSamples: boolean): void {
    if (typeof document === 'undefined') {
      this._ctx.tell('profileDone', { error: 'There is nowhere to save a file here.', exported: false });
      return;
    }
    const { samples, profile } = this._ai.style;
    const json = typingProfileJson({
      source: `Selka Keyboard ${this._version()}`,
      at: this._ctx.now(),
      slips: this._adaptive.slips.map(([pair, count]) => {
        // A slip is stored under one key, typed text first: "teh>the" gives typed "teh" and meant
        // "the". A missing half becomes an empty string.
        const [typed = '', meant = ''] = pair.split('>');
        return { typed, meant, count };
      }),
      style: profile ? { text: profile.text, provider: profile.provider } : null,
      samples: withSamples ? samples : null,
    });
    const url = URL.createObjectURL(new Blob([json], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = EXPORT_FILE_NAME;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click's task is over.
    this._ctx.timers.after(0, () => URL.revokeObjectURL(url));
    // Sent as soon as the link has been clicked, so it tells that the download was started, not
    // that the file was saved.
    this._ctx.tell('profileDone', { exported: true });
  }

  /** Removes a picker still open. */
  dispose(): void {
    // A file already chosen is still read and applied after this, and its outcome reported.
    this._closePicker();
  }

  /** The typing-profile methods. */
  readonly methods: MethodTable = {
    // Both methods answer null at once; the outcome follows separately as `profileDone`.
    profileImport: () => {
      this._import();
      return null;
    },
    profileExport: (args) => {
      // Samples go out only for a literal `true`; a missing argument or the string "true" leaves
      // them out.
      this._export(args.get('samples') === true);
      return null;
    },
  };
}
