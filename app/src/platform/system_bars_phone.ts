// The phone's own status and navigation bars, through their plugins; loaded only on the phone.
import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** Lets the app draw behind the status and navigation bars. */
export function drawBehindBars(): Promise<void> {
  return StatusBar.setOverlaysWebView({ overlay: true });
}

/** Both bars' icons light over a dark theme, dark over a light one, on transparent bars. */
export function styleBars(dark: boolean): void {
  // The status bar plugin's own style reaches the status bar's icons alone.
  void SystemBars.setStyle({ style: dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light }).catch(() => {});
  void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => {});
}
