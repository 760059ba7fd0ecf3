import type { Locator, Page } from 'playwright-core';

/** Drags a row of a sortable list by its handle and lets it go just past the middle of the target row. */
export async function dragRow(page: Page, handle: Locator, target: Locator): Promise<void> {
  const from = await handle.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('rows not on screen');
  const y = to.y + to.height / 2 + (to.y > from.y ? 10 : -10);
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2, y, { steps: 12 });
  await page.mouse.up();
}
