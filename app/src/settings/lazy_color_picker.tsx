// The colour picker, loaded when a page first shows one: only the theme editor needs it.
import { Suspense } from 'react';
import { LoadFailure, lazyPart, type VelmoraColorPickerProps } from 'velmora';
import { LoadFailed } from './kit/load_failed.tsx';

const picker = lazyPart(() => import('velmora/components/color_picker.tsx').then((m) => m.VelmoraColorPicker));

/** `VelmoraColorPicker`, fetched on first use. */
export function LazyColorPicker(props: VelmoraColorPickerProps) {
  return (
    <LoadFailure onRetry={picker.reset} failed={(retry) => <LoadFailed what="The colour picker" retry={retry} />}>
      <Suspense fallback={null}>
        <picker.Part {...props} />
      </Suspense>
    </LoadFailure>
  );
}
