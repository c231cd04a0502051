// The look of the drawn keyboard; its colours come in as custom properties of the root.

/** The id of the style element. */
export const PREVIEW_STYLE_ID = 'selka-emulator-keyboard-preview';

/** The style sheet. */
export const PREVIEW_CSS = `
.sk-kb { box-sizing: border-box; display: flex; flex-direction: column; width: 100%; height: 100%; border-top: 2px solid var(--kb-fn); background: var(--kb-ground); color: var(--kb-letters); font: 400 20px/1 Roboto, "Noto Sans", system-ui, sans-serif; user-select: none; overflow: hidden; position: relative; touch-action: none; }
.sk-kb *, .sk-kb *::before { box-sizing: border-box; }
.sk-kb-toolbar { flex: 0 0 26px; display: flex; justify-content: space-between; align-items: center; padding: 0 12px; font-size: 14px; opacity: .8; }
.sk-kb-strip { flex: 0 0 56px; display: flex; align-items: center; gap: 18px; padding: 0 14px; font-size: 15px; color: color-mix(in srgb, var(--kb-letters) 80%, transparent); }
.sk-kb-strip .sk-kb-suggestions { flex: 1; display: flex; justify-content: space-around; }
.sk-kb-body { flex: 1 1 auto; display: flex; min-height: 0; }
.sk-kb-keys { flex: 1 1 auto; display: flex; flex-direction: column; min-width: 0; }
.sk-kb-body[data-docked="left"] .sk-kb-keys { flex: 0 1 420px; margin-right: auto; }
.sk-kb-body[data-docked="center"] .sk-kb-keys { flex: 0 1 420px; margin: 0 auto; }
.sk-kb-body[data-docked="right"] .sk-kb-keys { flex: 0 1 420px; margin-left: auto; }
.sk-kb-side { flex: 0 0 14%; display: grid; place-items: center; font-size: 22px; opacity: .6; }
.sk-kb-row { flex: 1 1 var(--kb-row-h); min-height: 0; display: flex; justify-content: center; padding: 0 3px; }
.sk-kb-key { position: relative; display: grid; place-items: center; padding: 5px 3px; }
.sk-kb-face { position: absolute; inset: 5px 3px; border-radius: 7px; }
.sk-kb-borders .sk-kb-key[data-kind="letter"] .sk-kb-face, .sk-kb-borders .sk-kb-key[data-kind="space"] .sk-kb-face { background: var(--kb-key); box-shadow: 0 1px 0 color-mix(in srgb, var(--kb-ground) 60%, black); }
.sk-kb-borders .sk-kb-key[data-kind="function"] .sk-kb-face { background: var(--kb-fn); box-shadow: 0 1px 0 color-mix(in srgb, var(--kb-ground) 60%, black); }
.sk-kb-key[data-kind="action"] .sk-kb-face { background: var(--kb-accent); border-radius: 999px; }
.sk-kb-key[data-kind="space"]:not(.sk-kb-borders *) .sk-kb-face { inset: 14px 6px; background: var(--kb-key); }
.sk-kb-key[data-kind="action"] .sk-kb-letter { color: var(--kb-on-accent); }
.sk-kb-key[data-kind="function"] .sk-kb-letter { font-size: 17px; }
.sk-kb-letter { position: relative; }
.sk-kb-hint { position: absolute; top: 7px; right: 6px; font-size: 10px; line-height: 1; opacity: .55; }
.sk-kb-popup { position: absolute; z-index: 1; display: grid; place-items: center; border-radius: 10px; background: var(--kb-key); color: var(--kb-letters); font-size: 28px; box-shadow: 0 4px 16px #0007; pointer-events: none; }
.sk-kb-wave { animation: sk-kb-wave 6s linear infinite; }
.sk-kb-breathe { animation: sk-kb-breathe 5s ease-in-out infinite; }
.sk-kb-wave.sk-kb-dim, .sk-kb-breathe.sk-kb-dim { animation-name: sk-kb-fade; }
@keyframes sk-kb-wave { 0%, 100% { color: #FF4D4D; } 20% { color: #FFD84D; } 40% { color: #4DFF88; } 60% { color: #4DC3FF; } 80% { color: #B04DFF; } }
@keyframes sk-kb-breathe { 0%, 100% { text-shadow: none; } 50% { text-shadow: 0 0 8px var(--kb-accent); color: color-mix(in srgb, var(--kb-accent) 60%, var(--kb-letters)); } }
@keyframes sk-kb-fade { 0%, 100% { opacity: 1; } 50% { opacity: .35; } }
`;
