/*
 * Checks the auto-scroll of the privacy text by counting animation frames and reading the scroll
 * position. countFrames wraps requestAnimationFrame and has to be called before openPage, because
 * an init script only affects later page loads. After that, state takes snapshots and frames lets
 * time pass, and the tests compare snapshots to tell the page's own frames from the ones they
 * asked for.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPage } from '../helpers.js';

const PAGE = 'info/privacy_dialog_content.html';

/** Counts the animation frames the page asks for; `freeze` also keeps them from ever running. */
async function countFrames(page: Page, freeze = false): Promise<void> {
  await page.addInitScript((frozen) => {
    const w = window as unknown as { __frames: number };
    w.__frames = 0;
    // Keeps the native function, bound to window, before it is replaced; the wrapper would
    // otherwise call itself.
    const original = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      w.__frames += 1;
      // When frozen, the callback is dropped and the page never moves, which keeps the screenshots
      // steady.
      return frozen ? 0 : original(callback);
    };
  }, freeze);
}

async function state(page: Page): Promise<{ y: number; frames: number; max: number }> {
  // max is the farthest the page can scroll, and is 0 when the text fits the screen.
  return page.evaluate(() => ({
    y: window.scrollY,
    frames: (window as unknown as { __frames: number }).__frames,
    max: document.documentElement.scrollHeight - document.documentElement.clientHeight,
  }));
}

/** Lets the page run a few animation frames. */
async function frames(page: Page, count: number): Promise<void> {
  await page.evaluate(async (n) => {
    // Waits for one frame after another, so it adds exactly n to the counter. With frozen frames
    // it would never return.
    for (let i = 0; i < n; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}

test.describe('privacy text auto-scroll', () => {
  test('advances one pixel per animation frame', async ({ page }) => {
    await countFrames(page);
    const opened = await openPage(page, PAGE);
    const before = await state(page);
    await frames(page, 10);
    const after = await state(page);
    expect(before.max).toBeGreaterThan(100);
    // Each frame the page asks for is one pixel; our own waiting frames are counted too.
    const pageFrames = after.frames - before.frames - 10;
    expect(after.y - before.y).toBe(pageFrames);
    // Without this, a page that never scrolled would pass the line above with 0 = 0.
    expect(pageFrames).toBeGreaterThanOrEqual(9);
    expect(opened.errors).toEqual([]);
  });

  test('the first tap stops it for good; scrolling by hand still works', async ({ page }) => {
    await countFrames(page);
    await openPage(page, PAGE);
    await frames(page, 5);
    await page.mouse.click(180, 300);
    // A frame requested before the tap may still be pending, so two frames pass before the
    // snapshot.
    await frames(page, 2);
    const stopped = await state(page);
    await frames(page, 20);
    const later = await state(page);
    expect(stopped.y).toBeGreaterThan(0);
    expect(later.y).toBe(stopped.y);
    // The 20 frames are the test's own, so the page has stopped asking for any.
    expect(later.frames - stopped.frames).toBe(20);

    await page.mouse.wheel(0, 200);
    await expect.poll(async () => (await state(page)).y).toBeGreaterThan(stopped.y + 100);
    const byHand = await state(page);
    await frames(page, 20);
    expect((await state(page)).y).toBe(byHand.y);
  });

  test('scrolling by hand without a tap goes on from the new place and returns to the top at the end', async ({
    page,
  }) => {
    await countFrames(page);
    await openPage(page, PAGE);
    await page.mouse.wheel(0, 300);
    await expect.poll(async () => (await state(page)).y).toBeGreaterThan(250);
    const moved = await state(page);
    await frames(page, 10);
    expect((await state(page)).y).toBeGreaterThan(moved.y);

    // The page has already scrolled part of the way, so a wheel step of the full range is sure to
    // reach the end.
    await page.mouse.wheel(0, moved.max);
    await expect.poll(async () => (await state(page)).y).toBe(0);
    const ended = await state(page);
    await frames(page, 10);
    // After the return to the top only the 10 waiting frames are added, so the scroll does not
    // start over.
    expect(await state(page)).toEqual({ ...ended, frames: ended.frames + 10 });
  });

  test.describe('with a text shorter than the screen', () => {
    test.use({ viewport: { width: 1600, height: 4000 } });

    test('stays at the top and asks for no frame', async ({ page }) => {
      await countFrames(page);
      const opened = await openPage(page, PAGE);
      const shown = await state(page);
      // frames() is not used before this, since its own requests would make the count differ from
      // 0.
      expect(shown).toEqual({ y: 0, frames: 0, max: 0 });
      expect(opened.errors).toEqual([]);
    });
  });

  test('looks right at phone size', async ({ page }) => {
    await countFrames(page, true);
    await openPage(page, PAGE);
    await expect(page).toHaveScreenshot('privacy-top.png');
    await page.evaluate(() => document.querySelector('table')?.scrollIntoView());
    await expect(page).toHaveScreenshot('privacy-table.png');
  });
});
