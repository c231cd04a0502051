// The system's status and navigation bars: drawn over, with icons that suit the theme.
import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** Lets the app draw behind the status and navigation bars. */
export async function setEdgeToEdge(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
}

function meta(name: string): HTMLMetaElement {
  let el = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!el) {
    el = document.head.appendChild(document.createElement('meta'));
    el.name = name;
  }
  return el;
}

/**
 * Light bar icons over a dark theme, dark icons over a light one, on transparent bars. On the web
 * the page's colour scheme and theme colour say the same to the browser.
 */
export function styleSystemBars(dark: boolean, ground: string): void {
  meta('color-scheme').content = dark ? 'dark' : 'light';
  meta('theme-color').content = ground;
  document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
  if (!Capacitor.isNativePlatform()) return;
  // Both bars' icons; the status bar plugin's own style reaches the status bar's alone.
  void SystemBars.setStyle({ style: dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light }).catch(() => {});
  void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => {});
}
