/*
 * Checks the warm-cache summary on hand-made pairs of visits, so the medians, quartiles and counts
 * can be worked out on paper without a browser.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { warmCacheSummary } from './warmCache.mjs';

/** The bench's own quantile (interpolated), enough for these cases. */
function quantile(values, q) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  // A whole position makes both neighbours the same element, so the added part is zero.
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

test('the second visit against the first: medians of each and of the per-pair ratios', () => {
  const summary = warmCacheSummary(
    [
      { firstMs: 3000, warmMs: 1500, controlled: true },
      { firstMs: 2000, warmMs: 1600, controlled: true },
      { firstMs: 4000, warmMs: 1000, controlled: true },
    ],
    quantile,
  );
  // The ratios 0.5, 0.8 and 0.25 sort to 0.25, 0.5, 0.8; the quartiles fall halfway between
  // neighbours, giving 0.375 and 0.65.
  assert.deepEqual(summary, {
    firstMs: 3000,
    warmMs: 1500,
    ratio: 0.5,
    ratioP25: 0.375,
    ratioP75: 0.65,
    pairs: 3,
    unanswered: 0,
  });
});

test('a second visit the worker did not answer counts apart, in no median', () => {
  const summary = warmCacheSummary(
    [
      { firstMs: 3000, warmMs: 1500, controlled: true },
      { firstMs: 2000, warmMs: 2100, controlled: false },
    ],
    quantile,
  );
  assert.equal(summary.pairs, 1);
  assert.equal(summary.unanswered, 1);
  // Counting the unanswered pair would give 1800 here and a ratio of 0.775.
  assert.equal(summary.warmMs, 1500);
  assert.equal(summary.ratio, 0.5);
});
