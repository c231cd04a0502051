// A download's progress between a page's hero and its cards.
import { useTokens, VelmoraProgressBar } from 'velmora';

/** A medium accent progress bar inset like the cards' captions; `value` is in per cent. */
export function PaneProgress({ value, label }: { value: number; label: string }) {
  const tokens = useTokens();
  const inset = tokens.space(2);
  return (
    <div style={{ padding: `0 ${inset}px` }}>
      <VelmoraProgressBar value={value} size="md" tone="accent" semanticLabel={label} />
    </div>
  );
}
