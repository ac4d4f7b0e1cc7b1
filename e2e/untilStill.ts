import { expect, type Locator } from '@playwright/test';

/**
 * Waits until `locator` stands still: the same box two animation frames apart.
 * For a picture once a slide that has begun (the element shows) has ended.
 */
export async function untilStill(locator: Locator, timeout = 5_000): Promise<void> {
  await expect
    .poll(
      () =>
        locator.evaluate(
          (element) =>
            new Promise<boolean>((resolve) => {
              const box = () => JSON.stringify(element.getBoundingClientRect());
              const before = box();
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(box() === before)));
            }),
        ),
      { timeout },
    )
    .toBe(true);
}
