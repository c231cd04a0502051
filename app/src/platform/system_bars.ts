// The system's status and navigation bars: drawn over, with icons that suit the theme. On the web
// the page's colour scheme and theme colour say it to the browser; the phone's plugins are loaded
// only there.
import { isNativePlatform } from 'velmora';

const phoneBars = () => import('./system_bars_phone.ts');

/** Lets the app draw behind the status and navigation bars. */
export async function setEdgeToEdge(): Promise<void> {
  if (!isNativePlatform()) return;
  await (await phoneBars()).drawBehindBars();
}

function meta(name: string): HTMLMetaElement {
  let el = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!el) {
    el = document.head.appendChild(document.createElement('meta'));
    el.name = name;
  }
  return el;
}

/** Light bar icons over a dark theme, dark icons over a light one, on transparent bars. */
export function styleSystemBars(dark: boolean, ground: string): void {
  meta('color-scheme').content = dark ? 'dark' : 'light';
  meta('theme-color').content = ground;
  document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
  if (isNativePlatform()) void phoneBars().then((bars) => bars.styleBars(dark));
}
