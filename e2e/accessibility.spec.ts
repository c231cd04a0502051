// Every screen of the app, in the light look and in the dark, checked against the WCAG 2.2 A and AA
// rules: the settings tree with every plugin on, the market's two views and a plugin's page, the
// first run's nine pages, and the emulated phone's own screens and panel.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { back, settle, startWith, top } from './seeded_app.ts';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Every plugin of the catalogue, so that every section of the tree is shown. */
const ALL_PLUGINS = 'autocorrect,dictation,themes,swipe,passwords,gifs,markdown,terminal,clipboard,undo,incognito,emoji,selkamd,rovezarivud,voduvezuraz,rewrite,adaptive';

/** One rule broken on one screen, with the elements that break it. */
interface Finding {
  readonly screen: string;
  readonly rule: string;
  readonly nodes: readonly string[];
}

/** The rule engine's source, put into the page once per load; running it there again is quick. */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Runs the rules over the page as it is and keeps what they find under `screen`: the top page of the
 * stack (those under it are inert and covered), or with `whole` the document with the phone's screens.
 */
async function audit(page: Page, screen: string, findings: Finding[], whole = false): Promise<void> {
  await settle(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(
    async ({ tags, whole }) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const context = whole ? document : { include: [['[data-page]:not([inert])']] };
      const result = await axe.run(context, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
      return result.violations.map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`) }));
    },
    { tags: WCAG_TAGS, whole },
  );
  for (const v of violations) findings.push({ screen, ...v });
}

/** The section rows of the top page (its parts, or the home's sections), by name. */
async function sectionRows(page: Page): Promise<string[]> {
  return top(page)
    .locator('[role="listitem"] [role="button"][aria-label]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
}

/** Audits the top page, then opens each of its sections in turn, depth first, coming back after each. */
async function walkTree(page: Page, trail: string, findings: Finding[], skip: ReadonlySet<string>): Promise<number> {
  await audit(page, trail, findings);
  let pages = 1;
  for (const name of await sectionRows(page)) {
    if (skip.has(name)) continue;
    await top(page).locator(`[role="listitem"] [role="button"][aria-label="${name}"]`).first().click();
    await expect(top(page).locator('header h1')).toHaveText(name);
    pages += await walkTree(page, `${trail} › ${name}`, findings, skip);
    await back(page);
  }
  return pages;
}

/** The market opened from the home: Discover, Installed, and one plugin's page. */
async function auditMarket(page: Page, findings: Finding[]): Promise<void> {
  await top(page).getByRole('button', { name: 'Plugins', exact: true }).click();
  await expect(top(page).locator('header h1')).toHaveText('Plugins');
  await audit(page, 'Plugins › Discover', findings);
  await top(page).getByRole('radio', { name: /^Installed/ }).click();
  await audit(page, 'Plugins › Installed', findings);
  await top(page).getByRole('radio', { name: 'Discover' }).click();
  await top(page).getByTestId('market-plugin-dictation').click({ position: { x: 30, y: 30 } });
  await expect(top(page).getByTestId('market-detail-dictation')).toBeVisible();
  await audit(page, 'Plugins › Dictation', findings);
  await back(page);
  await back(page);
}

/** Opens a phone screen from a row of a section page, audits it, and leaves it with its own control. */
async function auditSystemScreens(page: Page, findings: Finding[]): Promise<void> {
  const open = async (section: string, rowName: RegExp) => {
    await top(page).getByRole('button', { name: section, exact: true }).click();
    await top(page).getByRole('button', { name: rowName }).first().click();
  };

  await open('Setup', /^1\. Turn on Selka Keyboard/);
  const list = page.getByRole('dialog', { name: 'On-screen keyboard' });
  await audit(page, 'Phone › On-screen keyboard', findings, true);
  await list.getByRole('switch', { name: 'Selka Keyboard' }).click();
  await audit(page, 'Phone › Attention', findings, true);
  await page.getByRole('alertdialog', { name: 'Attention' }).getByRole('button', { name: 'OK' }).click();
  await list.getByRole('button', { name: 'Navigate up' }).click();
  await top(page).getByRole('button', { name: /^2\. Switch to Selka Keyboard/ }).click();
  await audit(page, 'Phone › Choose input method', findings, true);
  await page.getByRole('dialog', { name: 'Choose input method' }).getByRole('radio', { name: 'Selka Keyboard' }).click();
  await back(page);

  await open('Dictation', /^Microphone/);
  await audit(page, 'Phone › Record audio', findings, true);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Don’t allow' }).click();
  await back(page);

  await open('Password managers', /^Open Android settings/);
  await audit(page, 'Phone › Autofill service', findings, true);
  await page.getByRole('dialog', { name: 'Autofill service' }).getByRole('button', { name: 'Navigate up' }).click();
  await back(page);

  // The install permission is asked on the second install of a downloaded update.
  await open('About', /^Check for updates/);
  await top(page).getByRole('button', { name: /^Update now/ }).click({ timeout: 15_000 });
  await top(page).getByRole('button', { name: /^Allow installs/ }).click();
  await audit(page, 'Phone › Install unknown apps', findings, true);
  await page.getByRole('dialog', { name: 'Install unknown apps' }).getByRole('button', { name: 'Navigate up' }).click();
  await back(page);

  await page.getByRole('button', { name: 'Keyboard service' }).click();
  await audit(page, 'Emulator › Keyboard service panel', findings, true);
  await page.getByRole('button', { name: 'Close the keyboard service panel' }).click();
}

/** The first run's pages, one Next after another. */
async function auditFirstRun(page: Page, findings: Finding[]): Promise<number> {
  const current = page.locator('[data-pager-page]:not([inert])');
  let pages = 0;
  for (;;) {
    const title = await current.getByRole('heading').first().innerText();
    await audit(page, `First run › ${title}`, findings);
    pages++;
    const next = page.getByRole('button', { name: 'Next', exact: true });
    if ((await next.count()) === 0) break;
    await next.click();
    await expect(current.getByRole('heading').first()).not.toHaveText(title);
  }
  return pages;
}

test.use({ reducedMotion: 'reduce' });

/** A part of the app to audit: the settings it starts with, and the walk that audits it. */
interface Part {
  readonly name: string;
  readonly settings: Record<string, boolean | string>;
  readonly audit: (page: Page, findings: Finding[]) => Promise<void>;
  readonly timeoutMs?: number;
}

const PARTS: readonly Part[] = [
  { name: 'the first run’s nine pages', settings: {}, audit: async (page, findings) => expect(await auditFirstRun(page, findings)).toBe(9) },
  { name: 'the market’s two views and a plugin’s page', settings: { onboarded: true }, audit: auditMarket },
  {
    name: 'every page of the settings tree with every plugin on',
    settings: { onboarded: true, plugins: ALL_PLUGINS, developer: true, auto_update: false },
    audit: async (page, findings) => expect(await walkTree(page, 'Home', findings, new Set(['Plugins']))).toBeGreaterThan(25),
    timeoutMs: 90_000,
  },
  {
    name: 'the emulated phone’s screens and the service panel',
    settings: { onboarded: true, plugins: ALL_PLUGINS, auto_update: false },
    audit: auditSystemScreens,
    timeoutMs: 60_000,
  },
];

// Each part runs as a test of its own, so that the parts share the workers and none waits on another.
for (const theme of ['light', 'dark'] as const) {
  test.describe(`in the ${theme} look, WCAG 2.2 A and AA rules pass on`, () => {
    for (const part of PARTS) {
      test(part.name, async ({ page }) => {
        if (part.timeoutMs) test.setTimeout(part.timeoutMs);
        const findings: Finding[] = [];
        await startWith(page, { ...part.settings, theme });
        await part.audit(page, findings);
        expect(findings).toEqual([]);
      });
    }
  });
}

test('a home row reads its summary after its title; a page opened takes the focus under its title, and its section captions are announced as written', async ({ page }) => {
  await startWith(page, { onboarded: true, auto_update: false });
  const cdp = await page.context().newCDPSession(page);
  type Node = { role?: { value: string }; name?: { value: string }; description?: { value: string }; ignored?: boolean; properties?: { name: string; value: { value: unknown } }[] };
  const tree = async () => ((await cdp.send('Accessibility.getFullAXTree')) as { nodes: Node[] }).nodes;
  const setup = top(page).getByRole('button', { name: 'Setup', exact: true });
  const summary = await setup.locator('span').nth(1).textContent();
  const row = (await tree()).find((n) => !n.ignored && n.role?.value === 'button' && n.name?.value === 'Setup');
  expect(row?.description?.value).toBe(summary);
  await setup.click();
  await expect(top(page).locator('header h1')).toHaveText('Setup');
  await settle(page);
  // Chromium's own accessibility tree, as a screen reader gets it: a name taken from the drawn text
  // would be in capitals.
  const nodes = await tree();
  const spoken = nodes.filter((n) => !n.ignored).map((n) => n.name?.value ?? '');
  const headings = nodes.filter((n) => !n.ignored && n.role?.value === 'heading').map((n) => n.name?.value);
  expect(headings).toContain('Steps');
  expect(spoken).not.toContain('STEPS');
  // The document counts as focused too; the node that holds the focus is the innermost.
  const focused = nodes.filter((n) => n.properties?.some((p) => p.name === 'focused' && p.value.value === true)).at(-1);
  expect([focused?.role?.value, focused?.name?.value]).toEqual(['group', 'Setup']);
});
