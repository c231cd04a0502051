// Text at 200% zoom: the phone's 412-pixel-wide screen with every CSS pixel twice as large, which is
// a 206-pixel-wide layout. Text that may wrap must not be cut off, and no two texts may overlap.
import { expect, test, type Page } from '@playwright/test';
import { settle, startWith, top } from './seeded_app.ts';

test.use({ viewport: { width: 206, height: 457 }, deviceScaleFactor: 2, reducedMotion: 'reduce' });

/** What is wrong with the text of the top page: texts cut off, and texts drawn over each other or under the emulator's handle. */
async function textFaults(page: Page): Promise<{ cut: string[]; overlaps: string[] }> {
  await settle(page);
  return top(page).evaluate((root) => {
    const cut: string[] = [];
    const boxes: { node: Node; text: string; box: DOMRect }[] = [];
    const clips = (o: CSSStyleDeclaration) => o.overflowX !== 'visible' || o.overflowY !== 'visible';
    const scrolls = (o: CSSStyleDeclaration) => ['auto', 'scroll'].includes(o.overflowX) || ['auto', 'scroll'].includes(o.overflowY);
    // Text made to end in an ellipsis, or kept to a few lines, is cut on purpose.
    const cutOnPurpose = (el: Element) => {
      for (let up: Element | null = el; up && up !== root; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none') return true;
      }
      return false;
    };
    /** The part of `r` left once `el` and every clipping box above it have cut it; null when nothing is. */
    const shown = (el: Element, r: DOMRect): DOMRect | null => {
      let [l, t, rr, b] = [r.left, r.top, r.right, r.bottom];
      for (let up: Element | null = el; up; up = up.parentElement) {
        if (!clips(getComputedStyle(up))) continue;
        const c = up.getBoundingClientRect();
        [l, t, rr, b] = [Math.max(l, c.left), Math.max(t, c.top), Math.min(rr, c.right), Math.min(b, c.bottom)];
      }
      return rr - l > 0 && b - t > 0 ? new DOMRect(l, t, rr - l, b - t) : null;
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (text === '' || !el || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (el.closest('[inert], input, style')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      for (const r of rects) {
        const box = shown(el, r);
        if (box) boxes.push({ node, text, box });
      }
      if (rects.length === 0 || cutOnPurpose(el)) continue;
      // Wider than its box, or outside a box that clips it (a scroller lets it be reached).
      if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible') cut.push(`${text}: wider than its box`);
      for (let up = el.parentElement; up && up !== root; up = up.parentElement) {
        const o = getComputedStyle(up);
        if (!clips(o)) continue;
        if (scrolls(o)) break;
        const c = up.getBoundingClientRect();
        if (rects.some((r) => r.left < c.left - 1 || r.right > c.right + 1 || r.top < c.top - 1 || r.bottom > c.bottom + 1)) {
          cut.push(`${text}: cut by its ${up.tagName.toLowerCase()}`);
          break;
        }
      }
    }
    const overlaps: string[] = [];
    const meet = (a: DOMRect, b: DOMRect) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i]!, boxes[j]!];
        // The lines of one text sit one under the other; only different texts can collide.
        if (a.node !== b.node && meet(a.box, b.box)) overlaps.push(`“${a.text}” and “${b.text}”`);
      }
    }
    // The emulated phone's own controls float over the app; none may cover its text.
    for (const ui of document.querySelectorAll<HTMLElement>('[data-selka-emulator]')) {
      if (!ui.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const u = ui.getBoundingClientRect();
      for (const b of boxes) if (meet(u, b.box)) overlaps.push(`“${b.text}” under the emulator's ${ui.getAttribute('data-selka-emulator')}`);
    }
    return { cut, overlaps };
  });
}

test('at 200% zoom the home, a section page and the market show all their text, none over another', async ({ page }, info) => {
  await startWith(page, { onboarded: true, theme: 'light', plugins: 'autocorrect,swipe,clipboard,undo,emoji,dictation' });
  const pages: [string, (() => Promise<void>) | null][] = [
    ['home', null],
    ['typing', () => top(page).getByRole('button', { name: 'Typing', exact: true }).click()],
    ['market', async () => {
      await page.keyboard.press('Alt+ArrowLeft');
      await top(page).getByRole('button', { name: 'Plugins', exact: true }).click();
      await expect(top(page).getByRole('radio', { name: 'Discover' })).toBeVisible();
    }],
  ];
  const found: Record<string, { cut: string[]; overlaps: string[] }> = {};
  for (const [name, open] of pages) {
    await open?.();
    found[name] = await textFaults(page);
    // The whole scrolled page, for a person to look at beside the checks.
    await top(page).locator('[data-scroll-body]').screenshot({ path: info.outputPath(`${name}-200.png`) });
  }
  expect(found).toEqual(Object.fromEntries(pages.map(([name]) => [name, { cut: [], overlaps: [] }])));
});

test('at 200% zoom every first-run button is on the screen, and a plugin’s page does not scroll sideways', async ({ page }) => {
  await startWith(page, { theme: 'light' });
  const outside: string[] = [];
  // Every button of the flow's frame and of the current page, the page scrolled to its end.
  const look = async (step: number) => {
    await settle(page);
    outside.push(
      ...(await page.locator('[data-onboarding]').evaluate((flow, step) => {
        const current = flow.querySelector('[data-pager-page]:not([inert]) [data-step]');
        if (current) current.scrollTop = current.scrollHeight;
        const seen = [...flow.querySelectorAll<HTMLElement>('[role="button"]')].filter((b) => !b.closest('[inert]') && b.checkVisibility());
        return seen.flatMap((b) => {
          const r = b.getBoundingClientRect();
          return r.left < 0 || r.right > innerWidth + 0.5 ? [`page ${step}: ${b.getAttribute('aria-label')} at ${Math.round(r.left)}-${Math.round(r.right)} of ${innerWidth}`] : [];
        });
      }, step)),
    );
  };
  for (let step = 0; step < 8; step++) {
    await look(step);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
  await look(8);
  expect(outside).toEqual([]);
  await page.getByRole('button', { name: 'Start typing', exact: true }).click();
  await top(page).getByRole('button', { name: 'Plugins', exact: true }).click();
  await top(page).getByTestId('market-plugin-voduvezuraz').click({ position: { x: 20, y: 20 } });
  await expect(top(page).getByTestId('market-detail-voduvezuraz')).toBeVisible();
  await settle(page);
  const body = await top(page).locator('[data-scroll-body]').evaluate((el) => ({ scrollWidth: el.scrollWidth, clientWidth: el.clientWidth }));
  expect(body.scrollWidth).toBeLessThanOrEqual(body.clientWidth);
  expect(await textFaults(page)).toEqual({ cut: [], overlaps: [] });
});

test('at 200% zoom the try field keeps room to type in: the preview button goes under it', async ({ page }) => {
  await startWith(page, { onboarded: true });
  const field = top(page).getByRole('textbox', { name: 'Try the keyboard' });
  const button = top(page).getByRole('button', { name: 'Show the keyboard preview' });
  const [f, b] = [(await field.boundingBox())!, (await button.boundingBox())!];
  expect(f.width).toBeGreaterThanOrEqual(160);
  expect(b.y).toBeGreaterThanOrEqual(f.y + f.height);
  expect(b.x + b.width).toBeLessThanOrEqual(206);
});
