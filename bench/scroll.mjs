// Frames while scrolling the home grid: a wheel gesture down and back up over
// the first card, at the page's CPU slowdown, with every animation frame's
// interval (requestAnimationFrame), the long tasks and the long animation
// frames the browser reports (with the scripts that ran in them), and what
// finished loading meanwhile.

/** Installed in the page: records frame intervals and long tasks until stopped. */
function watchFrames() {
  const view = globalThis;
  const record = {
    frames: [],
    longTasks: [],
    longFrames: [],
    stop: false,
    start: view.performance.now(),
  };
  view.__benchFrames = record;
  // Entries come some time after their task or frame: one that was over before
  // the watch began (the pointer's arrival over the card) is not the scroll's.
  const during = (entry) => entry.startTime + entry.duration > record.start;
  new view.PerformanceObserver((list) => {
    for (const entry of list.getEntries().filter(during)) record.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  if (view.PerformanceObserver.supportedEntryTypes.includes('long-animation-frame'))
    new view.PerformanceObserver((list) => {
      for (const entry of list.getEntries().filter(during))
        record.longFrames.push({
          at: entry.startTime - record.start,
          ms: entry.duration,
          renderStart: entry.renderStart - entry.startTime,
          styleAndLayoutStart: entry.styleAndLayoutStart - entry.startTime,
          // The scripts of 5 ms or more that ran in the frame, by what called them.
          scripts: entry.scripts.map((script) => ({
            invoker: script.invoker,
            invokerType: script.invokerType,
            ms: script.duration,
            at: script.startTime - entry.startTime,
            sourceURL: script.sourceURL,
            sourceCharPosition: script.sourceCharPosition,
            sourceFunctionName: script.sourceFunctionName,
            forcedStyleAndLayoutMs: script.forcedStyleAndLayoutDuration,
          })),
        });
    }).observe({ type: 'long-animation-frame' });
  let last = null;
  const tick = (now) => {
    if (last !== null) record.frames.push(now - last);
    last = now;
    if (!record.stop) view.requestAnimationFrame(tick);
  };
  view.requestAnimationFrame(tick);
}

function stopFrames() {
  const record = globalThis.__benchFrames;
  record.stop = true;
  // What finished loading while the grid scrolled (a late script, font or picture).
  record.fetched = globalThis.performance
    .getEntriesByType('resource')
    .filter((entry) => entry.responseEnd > record.start)
    .map((entry) => new URL(entry.name).pathname);
  return record;
}

const STEPS = 25;
const STEP_PX = 160;
const STEP_MS = 50;

/**
 * Scrolls the page's grid down and back with the wheel over `cardSelector`'s
 * first element, and returns the frame figures (all in ms).
 */
export async function scrollFrames(page, cardSelector) {
  const box = await page.locator(cardSelector).first().boundingBox();
  if (!box) throw new Error('no card to scroll from');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The pointer's arrival over the card (its hover) is drawn before the frames are watched.
  await page.evaluate(
    () =>
      new Promise((done) =>
        globalThis.requestAnimationFrame(() => globalThis.requestAnimationFrame(() => done())),
      ),
  );
  const topBefore = box.y;
  await page.evaluate(watchFrames);
  for (const direction of [1, -1]) {
    for (let i = 0; i < STEPS; i += 1) {
      await page.mouse.wheel(0, direction * STEP_PX);
      await page.waitForTimeout(STEP_MS);
    }
    if (direction === 1) {
      const moved = await page.locator(cardSelector).first().boundingBox();
      if (!moved || moved.y === topBefore) throw new Error('the wheel did not scroll the grid');
    }
  }
  await page.waitForTimeout(500);
  const { frames, longTasks, longFrames, fetched } = await page.evaluate(stopFrames);
  return {
    frames: frames.length,
    longestFrameMs: Math.max(0, ...frames),
    framesOver50: frames.filter((ms) => ms > 50).length,
    longTasks: longTasks.length,
    longestTaskMs: Math.max(0, ...longTasks),
    longAnimationFrames: longFrames.length,
    longFrames,
    fetchedWhileScrolling: fetched,
  };
}
