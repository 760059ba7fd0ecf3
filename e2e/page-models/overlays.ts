import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';

declare global {
  interface Window {
    /** The dialogs and sheets shown since the page loaded that never had an accessible name. */
    unnamedOverlays?: () => string[];
    /** The controls that took the focus while a screen reader could not reach them, since the last call. */
    focusInHidden?: () => string[];
  }
}

/**
 * Runs in the page before its scripts: notes every dialog or sheet that
 * appears and whether it ever has a name (aria-labelledby pointing at text,
 * else aria-label), and every control of the page that takes the focus while
 * the page is hidden from a screen reader (as when a closing dialog gives the
 * focus back before it gives back the page), so a check made after the
 * overlay has closed still knows.
 */
function watchOverlays(): void {
  const seen: { element: Element; named: boolean; text: string }[] = [];
  const nameOf = (element: Element): string => {
    const ids = (element.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
    const labelled = ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim();
    return labelled || (element.getAttribute('aria-label') ?? '').trim();
  };
  const scan = () => {
    for (const element of document.querySelectorAll('[role="dialog"], [role="alertdialog"]')) {
      let entry = seen.find((e) => e.element === element);
      if (!entry) {
        entry = { element, named: false, text: '' };
        seen.push(entry);
      }
      if (entry.named) continue;
      entry.named = nameOf(element) !== '';
      entry.text = (element.textContent ?? '').trim().slice(0, 80);
    }
  };
  new MutationObserver(scan).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['role', 'aria-label', 'aria-labelledby', 'id'],
  });
  window.unnamedOverlays = () => seen.filter((e) => !e.named).map((e) => e.text || '(empty)');

  const hiddenFocus: string[] = [];
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      // Looked at once the move of the focus, and what ran with it, is over.
      queueMicrotask(() => {
        const root = document.getElementById('root');
        if (!(target instanceof Element) || document.activeElement !== target || !root?.contains(target)) return;
        const hider = target.closest('[aria-hidden="true"]');
        if (!hider) return;
        const name = (target.getAttribute('aria-label') ?? target.textContent ?? '').trim().slice(0, 40);
        hiddenFocus.push(`${target.tagName.toLowerCase()} "${name}" under ${hider.id ? `#${hider.id}` : hider.tagName.toLowerCase()}`);
      });
    },
    true,
  );
  window.focusInHidden = () => hiddenFocus.splice(0);
}

/** A new tab of the profile whose dialogs and sheets are watched for their names. */
export async function newWatchedPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(watchOverlays);
  return page;
}

interface AccessState {
  /** The topmost overlay still open (a modal of the toolkit, or the lock cover), if any. */
  readonly top: string | null;
  /** Its place among the body's children. */
  readonly topIndex: number;
  /** What keeps the page (or the topmost overlay) from assistive technology; empty when nothing does. */
  readonly faults: string[];
}

function accessState(): AccessState {
  const root = document.getElementById('root');
  // An overlay counts while it is drawn: one fading out has closed, even before it leaves the page.
  const cover = (element: Element) => element.matches('[role="dialog"][aria-modal="true"]');
  const drawn = (overlay: Element) => {
    const face = cover(overlay) ? overlay : overlay.querySelector('[role="dialog"], [role="menu"], [role="listbox"], .MuiPaper-root');
    if (!face || getComputedStyle(face).visibility === 'hidden') return false;
    let opacity = 1;
    for (let node: Element | null = face; node && node !== overlay.parentElement; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity > 0.01;
  };
  const overlays = [...document.body.children].filter(
    (element) =>
      element !== root &&
      ((element.classList.contains('MuiModal-root') && !element.classList.contains('MuiModal-hidden')) || cover(element)) &&
      drawn(element),
  );
  const top = overlays.at(-1) ?? null;
  const faults: string[] = [];
  const hiddenAncestor = (element: Element | null) => {
    for (let node = element; node; node = node.parentElement) if (node.getAttribute('aria-hidden') === 'true') return node;
    return null;
  };
  if (top === null) {
    if (root?.getAttribute('aria-hidden') === 'true') faults.push('#root keeps aria-hidden="true"');
    if (document.body.style.overflow === 'hidden') faults.push('body keeps overflow: hidden');
    const page = document.querySelector('[data-location]:not([inert])') ?? root;
    const hider = hiddenAncestor(page);
    if (hider && hider !== root) faults.push(`the page lies under aria-hidden ${hider.tagName}.${hider.className}`);
  } else {
    const hider = hiddenAncestor(top);
    if (hider) faults.push(`the overlay on top lies under aria-hidden ${hider.tagName}.${hider.className}`);
  }
  return {
    top: top ? `${top.tagName}.${String(top.className).split(' ')[0]}` : null,
    topIndex: top ? [...document.body.children].indexOf(top) : -1,
    faults,
  };
}

/**
 * After a dialog, sheet, menu, picker or viewer has closed: once the exit has
 * played, the page (or the overlay still open beneath it) is whole again for
 * assistive technology — no aria-hidden left on #root, no scroll lock left on
 * the body, its buttons found by role — no control of the page took the focus
 * while the page was still hidden, and every dialog and sheet shown so far had
 * an accessible name.
 */
export async function expectOverlayClosed(page: Page): Promise<void> {
  // The closing is drawn first, then its exit plays to the end.
  await page.evaluate(() => new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled))));
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  let state = await page.evaluate(accessState);
  for (let wait = 0; wait < 40 && state.faults.length > 0; wait++) {
    // An exit still playing gives the page back when it ends.
    await page.waitForTimeout(100);
    state = await page.evaluate(accessState);
  }
  expect(state.faults, `after an overlay closed (top now: ${state.top ?? 'the page'})`).toEqual([]);
  const shownPage = page.locator('[data-location]:not([inert])');
  const within =
    state.top !== null
      ? page.locator('body > *').nth(state.topIndex)
      : (await shownPage.count()) > 0
        ? shownPage
        : page.locator('body');
  const controls = async () =>
    (await within.getByRole('button').count()) + (await within.getByRole('menuitem').count()) + (await within.getByRole('option').count());
  await expect.poll(controls, { message: 'controls found by role after an overlay closed' }).toBeGreaterThan(0);
  expect(await page.evaluate(() => window.unnamedOverlays?.() ?? []), 'dialogs and sheets without an accessible name').toEqual([]);
  expect(
    await page.evaluate(() => window.focusInHidden?.() ?? []),
    'focus given back to a page still hidden from a screen reader',
  ).toEqual([]);
}
