// `window.selkaEmulator`: the service panel's abilities for end-to-end tests, in development
// builds and in any build opened with `?emulator=debug`.
import type { EmulatorControl } from './emulator_control.ts';

declare global {
  interface Window {
    /** The emulated keyboard service's controls, when exposed. */
    selkaEmulator?: EmulatorControl;
  }
}

/** Whether this page exposes the controls. */
export function debugHandleWanted(): boolean {
  if (typeof window === 'undefined') return false;
  return import.meta.env.DEV || new URLSearchParams(window.location.search).get('emulator') === 'debug';
}

/** Exposes `control` as `window.selkaEmulator`; returns what takes it away again. */
export function exposeControl(control: EmulatorControl): () => void {
  window.selkaEmulator = control;
  return () => {
    if (window.selkaEmulator === control) delete window.selkaEmulator;
  };
}
