import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

// Screenshots to look at, named after the screen they show, in the test output
// folder (ignored by git; Playwright empties it at the start of each run).
export const SCREENS_DIR = path.join(__dirname, '..', '..', 'test-results', 'screens');

/** Saves a picture of a page (the whole scrolled length with `fullPage`) or of one element. */
export async function saveScreen(target: Page | Locator, name: string, options: { fullPage?: boolean } = {}) {
  const file = path.join(SCREENS_DIR, `${name}.png`);
  if ('goto' in target) await target.screenshot({ path: file, fullPage: options.fullPage });
  else await target.screenshot({ path: file });
  return file;
}
