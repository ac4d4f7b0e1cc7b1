import { mkdirSync } from 'node:fs';

import { expect, type Locator, type Page } from '@playwright/test';

/** Where the browser tests leave their screenshots. */
export const ARTIFACTS = 'e2e/artifacts';

/** Pages under the top one stay in the document, hidden: only the shown one counts. */
export const shown = (page: Page, label: string): Locator =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** Taps the app bar's back button of the screen on top. */
export async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
}

/** Keeps a screenshot of the page as `name`.png among the artifacts, and also at `alsoAt`. */
export async function screenshot(page: Page, name: string, alsoAt?: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
  if (alsoAt !== undefined) await page.screenshot({ path: alsoAt });
}

/** Throws `message` from a timer of the page, where nothing of the app catches it. */
export async function throwUncaught(page: Page, message: string): Promise<void> {
  await page.evaluate((thrown) => {
    setTimeout(() => {
      throw new Error(thrown);
    }, 0);
  }, message);
}

/** Records what the app asks the browser to open (window.open's arguments) instead of opening tabs. */
export async function recordOutsideOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as { __opened?: unknown[][] }).__opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

/** The arguments of each window.open so far, once recordOutsideOpens has set it up. */
export const openedOutside = (page: Page): Promise<unknown[][]> =>
  page.evaluate(() => (window as { __opened?: unknown[][] }).__opened ?? []);

/**
 * Opens about through the app bar's action (the drawer has an entry of the
 * same name); `names` are the action's and the page's in the app's language.
 */
export async function openAboutFromAppBar(
  page: Page,
  names = { action: 'About', page: 'About page' },
): Promise<Locator> {
  await page
    .getByRole('toolbar')
    .filter({ visible: true })
    .getByRole('button', { name: names.action, exact: true })
    .click();
  const about = shown(page, names.page);
  await expect(about).toBeVisible();
  return about;
}
