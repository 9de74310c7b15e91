import type { Locator, Page } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';
import type { StandInConfig } from '../../devhost/host/standInHost.js';
import type { HostCall } from '../../devhost/host/recorder.js';

const root = join(import.meta.dirname, '../..');

/** file:// address of a built page, as the Android host loads packaged assets. */
export function pageUrl(path: string): string {
  return pathToFileURL(join(root, 'dist', path)).href;
}

export interface OpenedPage {
  /** Uncaught errors of the page. */
  errors: Error[];
  /** Console lines of the page, with their level. */
  console: { type: string; text: string }[];
  calls(): Promise<HostCall[]>;
  callsOf(method: string): Promise<unknown[][]>;
}

/**
 * Opens a built page from file:// with the recording stand-in host injected before the page's
 * script runs.
 */
export async function openPage(page: Page, path: string, config: StandInConfig = {}): Promise<OpenedPage> {
  const errors: Error[] = [];
  const lines: { type: string; text: string }[] = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
  // No network in tests: only the loopback servers that tests start themselves answer.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  await page.addInitScript((c) => {
    (window as unknown as { __standInConfig: unknown }).__standInConfig = c;
  }, config);
  await page.addInitScript({ path: join(root, 'dist-dev/standin-host.js') });
  await page.goto(pageUrl(path));
  return {
    errors,
    console: lines,
    calls: () => page.evaluate(() => window.__standIn?.calls ?? []),
    callsOf: (method) => page.evaluate((m) => window.__standIn?.callsOf(m) ?? [], method),
  };
}

/** What a finger taps on a phone is at least this tall, in CSS pixels. */
export const MIN_TARGET_HEIGHT = 40;

/**
 * Scrolls a target into view and gives the height of its box and the points 2 px inside its top
 * and bottom edges, halfway across the part of it that is on screen.
 */
export async function targetEdges(
  page: Page,
  target: Locator,
): Promise<{ height: number; top: [number, number]; bottom: [number, number] }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (!box) throw new Error('the target is not on show');
  const x = (Math.max(box.x, 0) + Math.min(box.x + box.width, width)) / 2;
  return { height: box.height, top: [x, box.y + 2], bottom: [x, box.y + box.height - 2] };
}
