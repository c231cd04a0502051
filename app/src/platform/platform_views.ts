// Native views embedded in the page. On the phone the native side draws over a placeholder's
// rectangle; in a browser whoever plays the native side registers a drawing for the view type.

/** The view type of the live keyboard preview, drawn by the native side. */
export const PREVIEW_VIEW_TYPE = 'selka_keyboard_preview';

/** Draws a view into `host` with the creation parameters; returns what releases it. */
export type PlatformViewFactory = (host: HTMLElement, params: unknown) => () => void;

const factories = new Map<string, PlatformViewFactory>();

/** Registers the drawing of `viewType`; a later registration replaces an earlier one. */
export function registerPlatformViewFactory(viewType: string, factory: PlatformViewFactory): void {
  factories.set(viewType, factory);
}

/** The drawing registered for `viewType`, if any. */
export function platformViewFactory(viewType: string): PlatformViewFactory | undefined {
  return factories.get(viewType);
}
