// The second visit: the first home card once the service worker holds the app
// (warm cache) against the first visit's, in the same browser profile, each
// at the bench's slowdown. A pair whose second visit the worker did not
// answer is left out of the ratios and counted.

/** Medians of the first and second visits and of their per-pair ratios, with the ratios' quartiles. */
export function warmCacheSummary(pairs, quantile) {
  const answered = pairs.filter((pair) => pair.controlled);
  const ratios = answered.map((pair) => pair.warmMs / pair.firstMs);
  return {
    firstMs: quantile(
      answered.map((pair) => pair.firstMs),
      0.5,
    ),
    warmMs: quantile(
      answered.map((pair) => pair.warmMs),
      0.5,
    ),
    ratio: quantile(ratios, 0.5),
    ratioP25: quantile(ratios, 0.25),
    ratioP75: quantile(ratios, 0.75),
    pairs: answered.length,
    unanswered: pairs.length - answered.length,
  };
}

/**
 * One pair in a fresh profile: the first visit, until its first card shows
 * and the worker has precached the app; then the page closed and the app
 * opened again in a new one. `open(page)` loads the app in a throttled page
 * and resolves with the first card's time.
 */
export async function warmCachePair(context, open) {
  const first = await context.newPage();
  const firstMs = await open(first);
  await first.evaluate(async () => {
    await globalThis.navigator.serviceWorker.ready;
  });
  await first.close();
  const second = await context.newPage();
  const warmMs = await open(second);
  const controlled = await second.evaluate(
    () => globalThis.navigator.serviceWorker.controller !== null,
  );
  await second.close();
  return { firstMs, warmMs, controlled };
}
