// The kit's font: Inter Variable with its optical-size axis, shipped with the app.
import '@fontsource-variable/inter/opsz.css';

/** The family name the token sheets name first. */
export const INTER = 'Inter Variable';

/** Resolves once Inter is ready to measure and draw (the common weights and the Latin range). */
export async function loadFonts(): Promise<void> {
  await Promise.all([400, 500, 600, 700].map((w) => document.fonts.load(`${w} 16px "${INTER}"`, 'Aa')));
}
