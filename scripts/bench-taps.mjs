// `npm run bench:taps`: builds the app, serves the build with the stand-in content server, and walks
// a fixed tour of the app in the system Chromium (375x812, CPU slowed 4x, the usual stand-in for a
// mid-range phone). For each step it prints how long the tap took from input to the next paint
// (the browser's Event Timing) and the long tasks on the main thread, then the worst tap, the
// 75th percentile and the longest task. A benchmark, not a test.
import { chromium } from '@playwright/test';
import { build, chromiumPath, serveBuild } from './bench/servedBuild.mjs';
import { dismissDialogs, tour } from './bench/tour.mjs';

const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);

// Collects every event slower than one frame and every long task, from the first paint on.
function observePerformance() {
  const seen = { events: [], longTasks: [] };
  window.__tapBench = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration, id: entry.interactionId });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

function percentile(values, share) {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

build();
const served = await serveBuild({ devserverPort: 8798, appPort: 4198 });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: served.url,
  });
  const page = await context.newPage();
  await page.addInitScript(observePerformance);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  const rows = [];
  for (const [index, step] of tour.entries()) {
    if (index > 2) await dismissDialogs(page);
    const from = await page.evaluate(() => performance.now());
    await step.run(page);
    // Let what the tap started (loads, slides, the delays of the screen) finish and paint.
    await page.waitForTimeout(step.settleMs ?? 1200);
    const to = await page.evaluate(() => performance.now());
    const seen = await page.evaluate(() => window.__tapBench);
    const taps = seen.events.filter(
      (event) => event.start >= from && event.start <= to && event.id > 0 && /pointer|click|touch|key/.test(event.name),
    );
    const longTasks = seen.longTasks.filter((task) => task.start >= from && task.start <= to);
    const tap = taps.reduce((worst, event) => Math.max(worst, event.duration), 0);
    rows.push({ name: step.name, tap, tapped: step.tap !== false, longTasks: longTasks.map((task) => task.duration) });
  }

  console.log(`Tap to paint, CPU slowed ${cpuSlowdown}x (ms; long tasks in brackets)`);
  for (const row of rows) {
    const tasks = row.longTasks.length > 0 ? `  [${row.longTasks.map((ms) => Math.round(ms)).join(', ')}]` : '';
    const tap = row.tapped ? String(Math.round(row.tap)).padStart(5) : '    -';
    console.log(`  ${tap}  ${row.name}${tasks}`);
  }
  const taps = rows.filter((row) => row.tapped).map((row) => row.tap);
  const tasks = rows.flatMap((row) => row.longTasks);
  console.log(
    `worst tap ${Math.round(Math.max(0, ...taps))} ms, 75th percentile ${Math.round(percentile(taps, 0.75))} ms, ` +
      `${tasks.length} long tasks, the longest ${Math.round(Math.max(0, ...tasks))} ms`,
  );
} finally {
  await browser.close();
  served.stop();
}
