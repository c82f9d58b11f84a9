import type {Locator, Page} from 'playwright-core';

/** Drags a list row sideways with the mouse, as a finger would. */
export async function swipeRow(
  page: Page,
  row: Locator,
  direction: 'right' | 'left',
): Promise<void> {
  const box = await row.boundingBox();
  if (!box) {
    throw new Error('no such row on the screen');
  }
  const y = box.y + box.height / 2;
  // From the app's left edge: on a wide page the app is a column (#root).
  const left = await page.evaluate(
    () => document.getElementById('root')?.getBoundingClientRect().left ?? 0,
  );
  const [from, to] = (direction === 'right' ? [120, 300] : [300, 120]).map(
    x => left + x,
  );
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(from + ((to - from) * step) / 10, y);
  }
  await page.mouse.up();
}
