// The colour picker, loaded when a page first shows one: only the theme editor needs it.
import { lazy, Suspense } from 'react';
import type { VelmoraColorPickerProps } from 'velmora';

const Picker = lazy(() => import('velmora/components/color_picker.tsx').then((m) => ({ default: m.VelmoraColorPicker })));

/** `VelmoraColorPicker`, fetched on first use. */
export function LazyColorPicker(props: VelmoraColorPickerProps) {
  return (
    <Suspense fallback={null}>
      <Picker {...props} />
    </Suspense>
  );
}
