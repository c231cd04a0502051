// The look of the emulated phone's own interface: the system screens, its dialogs and the service
// panel. It is deliberately not the app's look, so a person sees where the app ends.

/** The id of the style element. */
export const SYSTEM_STYLE_ID = 'selka-emulator-system-ui';

/** The style sheet. */
export const SYSTEM_CSS = `
[data-selka-emulator][hidden], .sk-sys [hidden] { display: none !important; }
.sk-sys { font: 400 16px/1.4 Roboto, "Noto Sans", system-ui, sans-serif; color: #E3E2E6; letter-spacing: .01em; }
.sk-sys *, .sk-sys *::before { box-sizing: border-box; }
.sk-sys button { font: inherit; color: inherit; }
.sk-sys :focus-visible { outline: 2px solid #A8C7FA; outline-offset: 2px; }
.sk-screen { position: fixed; inset: 0; z-index: 2147483600; background: #121316; display: flex; flex-direction: column; }
.sk-screen-bar { display: flex; align-items: center; gap: 8px; height: 64px; padding: 0 8px; }
.sk-screen-bar h2 { margin: 0; font-size: 22px; font-weight: 400; }
.sk-icon-button { width: 48px; height: 48px; border: 0; border-radius: 24px; background: none; font-size: 22px; cursor: pointer; }
.sk-icon-button:hover { background: #ffffff14; }
.sk-screen-body { overflow: auto; padding: 8px 0; }
.sk-note { margin: 8px 24px 16px; color: #C4C6D0; font-size: 14px; }
.sk-row { display: flex; align-items: center; gap: 16px; width: 100%; min-height: 72px; padding: 12px 24px; border: 0; background: none; text-align: left; cursor: pointer; }
.sk-row:hover { background: #ffffff0d; }
.sk-row[aria-disabled="true"] { cursor: default; opacity: .6; }
.sk-row-text { flex: 1; display: flex; flex-direction: column; }
.sk-row-summary { font-size: 14px; color: #C4C6D0; }
.sk-switch { flex: none; width: 52px; height: 32px; border-radius: 16px; background: #44474F; border: 2px solid #8E9099; position: relative; }
.sk-switch::after { content: ""; position: absolute; top: 6px; left: 6px; width: 16px; height: 16px; border-radius: 50%; background: #8E9099; transition: transform .15s, width .15s; }
[aria-checked="true"] > .sk-switch { background: #A8C7FA; border-color: #A8C7FA; }
[aria-checked="true"] > .sk-switch::after { transform: translateX(18px); top: 2px; left: 4px; width: 24px; height: 24px; background: #062E6F; }
.sk-radio { flex: none; width: 20px; height: 20px; border-radius: 50%; border: 2px solid #C4C6D0; }
[aria-checked="true"] > .sk-radio { border-color: #A8C7FA; box-shadow: inset 0 0 0 3px #121316, inset 0 0 0 10px #A8C7FA; }
.sk-scrim { position: fixed; inset: 0; z-index: 2147483601; background: #00000099; display: grid; place-items: center; padding: 24px; }
.sk-dialog { width: min(100%, 340px); background: #2B2D31; border-radius: 28px; padding: 24px; box-shadow: 0 8px 32px #0008; }
.sk-dialog h2 { margin: 0 0 16px; font-size: 24px; font-weight: 400; }
.sk-dialog p { margin: 0 0 24px; color: #C4C6D0; font-size: 14px; }
.sk-dialog .sk-row { padding: 8px 0; min-height: 48px; }
.sk-actions { display: flex; justify-content: flex-end; gap: 8px; flex-wrap: wrap; }
.sk-actions.sk-stacked { flex-direction: column; align-items: stretch; }
.sk-text-button { min-height: 40px; padding: 0 16px; border: 0; border-radius: 20px; background: none; color: #A8C7FA !important; font-weight: 500 !important; cursor: pointer; }
.sk-text-button:hover { background: #A8C7FA14; }
.sk-tonal-button { min-height: 40px; padding: 0 16px; border: 0; border-radius: 20px; background: #3E4759; color: #DAE2F9 !important; font-weight: 500 !important; cursor: pointer; }
.sk-panel-handle { position: fixed; right: 0; top: 40%; z-index: 2147483500; writing-mode: vertical-rl; padding: 12px 6px; border: 0; border-radius: 12px 0 0 12px; background: #2B2D31; color: #A8C7FA; font: 500 12px/1 Roboto, system-ui, sans-serif; letter-spacing: .08em; text-transform: uppercase; cursor: pointer; box-shadow: -2px 2px 12px #0006; opacity: .85; }
.sk-panel-handle:hover, .sk-panel-handle:focus-visible { opacity: 1; }
/* On a narrow layout (a phone's page zoomed in) the handle would cover the app's text: it waits as a sliver at the edge until pointed at or focused. */
@media (max-width: 360px) {
  .sk-panel-handle { transform: translateX(calc(100% - 6px)); transition: transform .15s; }
  .sk-panel-handle:hover, .sk-panel-handle:focus-visible, .sk-panel-handle[aria-expanded="true"] { transform: none; }
}
.sk-panel { position: fixed; top: 0; right: 0; bottom: 0; z-index: 2147483550; width: min(100%, 340px); background: #1E1F23; border-left: 1px solid #44474F; box-shadow: -8px 0 32px #0008; display: flex; flex-direction: column; }
.sk-panel-body { overflow: auto; padding: 0 0 24px; }
.sk-panel h3 { margin: 16px 24px 4px; font-size: 14px; font-weight: 500; color: #A8C7FA; }
.sk-field { display: flex; gap: 8px; padding: 8px 24px; }
.sk-field input { flex: 1; min-width: 0; height: 40px; padding: 0 12px; border-radius: 8px; border: 1px solid #8E9099; background: #121316; color: inherit; font: inherit; }
`;
