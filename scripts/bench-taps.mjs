// `npm run bench:taps`: builds the app, serves the build with the stand-in content server, and walks
// a fixed tour of the app in the system Chromium (375x812, CPU slowed 4x, the usual stand-in for a
// mid-range phone). For each step it prints how long the tap took from input to the next paint
// (the browser's Event Timing) and the long tasks on the main thread, then the worst tap, the
// 75th percentile and the longest task. A benchmark, not a test.
//
// BENCH_PROFILE=<folder> also takes a CPU profile of every step (of an unminified build, so that
// the names read), writes it there as a .cpuprofile (DevTools' Performance panel opens it) and
// prints the step's heaviest functions by self time.
//
// A tap's figure is its slowest event; after it, in parentheses, that event's name and its time
// split into input delay (the main thread busy when the tap came), its handlers, and the wait from
// the handlers' end to the next paint (rendering, and tasks that ran before the frame).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { selfTimes, selfTimesByFile } from './bench/cpuProfile.mjs';
import { build, chromiumPath, serveBuild } from './bench/servedBuild.mjs';
import { backToMainScreen, dismissDialogs, tour } from './bench/tour.mjs';

const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
// Ports of the stand-in and of the served build; settings, so that two runs on one machine don't meet.
const devserverPort = Number(process.env.BENCH_DEVSERVER_PORT ?? 8798);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4198);
const profileFolder = process.env.BENCH_PROFILE || null;
const notWork = new Set(['(idle)', '(program)']);

// Collects every event slower than one frame and every long task, from the first paint on.
function observePerformance() {
  const seen = { events: [], longTasks: [] };
  window.__tapBench = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.events.push({
        name: entry.name,
        start: entry.startTime,
        duration: entry.duration,
        id: entry.interactionId,
        processingStart: entry.processingStart,
        processingEnd: entry.processingEnd,
      });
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

/**
 * Waits for the step's target and makes it ready to take the tap (in view, settled, not covered),
 * so that the measurement holds the tap alone; null when an optional step's target never comes.
 */
async function findTarget(page, step) {
  const locator = step.target(page);
  try {
    await locator.waitFor({ state: 'visible', timeout: step.findMs ?? 20_000 });
    const handle = await locator.elementHandle();
    await handle.scrollIntoViewIfNeeded();
    return handle;
  } catch (error) {
    if (step.optional) return null;
    throw error;
  }
}

/**
 * Where to tap `target`: the middle of its box, once nothing covers it there (a dialog the home tab
 * opens by itself may have come up meanwhile: it is closed first). The tap itself is a bare mouse
 * press and release there, without the checks Playwright's click runs inside the page, which
 * would be counted in the tap.
 */
async function tapPoint(page, target) {
  for (let round = 0; round < 5; round++) {
    const box = await target.boundingBox();
    if (box !== null) {
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const hit = await target.evaluate((element, { x, y }) => {
        const top = document.elementFromPoint(x, y);
        return top !== null && (element === top || element.contains(top));
      }, point);
      if (hit) return point;
    }
    await dismissDialogs(page);
    await page.waitForTimeout(300);
  }
  throw new Error('the target stays covered');
}

/**
 * The time of a fixed piece of work on this machine, in ms: the slowdown is relative to the
 * machine, so a shared machine that runs slower makes every figure larger (400–500 ms is this
 * machine at its usual speed).
 */
function machineSpeedMs() {
  const start = performance.now();
  let sum = 0;
  for (let i = 0; i < 3e8; i++) sum += i % 7;
  if (sum < 0) console.log(sum);
  return Math.round(performance.now() - start);
}

/** Whether a Chinese font is installed (fontconfig); null where that cannot be asked. */
function hasChineseFont() {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return null;
  }
}

if (hasChineseFont() === false) {
  console.warn(
    'No Chinese font is installed (Debian: fonts-noto-cjk): the texts are drawn as missing glyphs, ' +
      'each looked up in vain, and the figures are not those of a phone.',
  );
}
const speedBefore = machineSpeedMs();
build({ minify: profileFolder === null });
if (profileFolder) mkdirSync(profileFolder, { recursive: true });
const served = await serveBuild({ devserverPort, appPort });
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
  if (profileFolder) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  }

  const rows = [];
  const passedOver = new Set();
  for (const [index, step] of tour.entries()) {
    if (step.group && passedOver.has(step.group)) {
      rows.push({ name: step.name, missing: true });
      continue;
    }
    if (index > 2) await dismissDialogs(page);
    const target = step.target ? await findTarget(page, step) : null;
    if (step.target && target === null) {
      console.log(`not found: ${step.name}`);
      rows.push({ name: step.name, missing: true });
      if (step.group) passedOver.add(step.group);
      await (step.whenMissing ?? backToMainScreen)(page);
      continue;
    }
    const point = target !== null && !step.act ? await tapPoint(page, target) : null;
    if (profileFolder) await cdp.send('Profiler.start');
    const from = await page.evaluate(() => performance.now());
    if (target === null) await step.run(page);
    else if (step.act) await step.act(target, page);
    else {
      await page.mouse.click(point.x, point.y);
      // The finger leaves the screen: once the tap has painted, the pointer leaves the page, so
      // that, as on a phone, no pointer stays over it to be hit-tested after every later change.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
      await page.mouse.move(-1, -1);
    }
    // Let what the tap started (loads, slides, the delays of the screen) finish and paint.
    await page.waitForTimeout(step.settleMs ?? 1200);
    if (profileFolder) {
      const { profile } = await cdp.send('Profiler.stop');
      const slug = step.name.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '');
      writeFileSync(join(profileFolder, `${String(index).padStart(2, '0')}-${slug}.cpuprofile`), JSON.stringify(profile));
      const work = (list) => list.filter((entry) => !notWork.has(entry.name));
      const busy = work(selfTimesByFile(profile)).reduce((sum, entry) => sum + entry.ms, 0);
      console.log(`${step.name}: ${Math.round(busy)} ms busy`);
      for (const entry of work(selfTimes(profile)).slice(0, 12)) console.log(`    ${entry.ms.toFixed(1).padStart(7)}  ${entry.name}`);
    }
    const to = await page.evaluate(() => performance.now());
    const seen = await page.evaluate(() => window.__tapBench);
    const taps = seen.events.filter(
      (event) => event.start >= from && event.start <= to && event.id > 0 && /pointer|click|touch|key/.test(event.name),
    );
    const longTasks = seen.longTasks.filter((task) => task.start >= from && task.start <= to);
    const worst = taps.reduce((slowest, event) => (slowest === null || event.duration > slowest.duration ? event : slowest), null);
    rows.push({
      name: step.name,
      tap: worst?.duration ?? 0,
      // Where the worst event's time went: waiting for the main thread, its handlers, then until the paint.
      parts: worst && [
        worst.processingStart - worst.start,
        worst.processingEnd - worst.processingStart,
        worst.start + worst.duration - worst.processingEnd,
      ],
      event: worst?.name,
      tapped: step.tap !== false,
      longTasks: longTasks.map((task) => task.duration),
    });
  }

  console.log(`Tap to paint, CPU slowed ${cpuSlowdown}x (ms; long tasks in brackets)`);
  for (const row of rows) {
    const tasks = row.longTasks?.length > 0 ? `  [${row.longTasks.map((ms) => Math.round(ms)).join(', ')}]` : '';
    if (row.missing) {
      console.log(`      ${row.name}: not found`);
      continue;
    }
    const tap = row.tapped ? String(Math.round(row.tap)).padStart(5) : '    -';
    const parts = row.tapped && row.parts ? `  (${row.event}: ${row.parts.map((ms) => Math.round(ms)).join(' + ')})` : '';
    console.log(`  ${tap}  ${row.name}${tasks}${parts}`);
  }
  const taps = rows.filter((row) => row.tapped).map((row) => row.tap);
  const tasks = rows.flatMap((row) => row.longTasks ?? []);
  console.log(
    `worst tap ${Math.round(Math.max(0, ...taps))} ms, 75th percentile ${Math.round(percentile(taps, 0.75))} ms, ` +
      `${tasks.length} long tasks (${Math.round(tasks.reduce((sum, ms) => sum + ms, 0))} ms in all), ` +
      `the longest ${Math.round(Math.max(0, ...tasks))} ms`,
  );
  console.log(`machine speed: a fixed piece of work took ${speedBefore} ms before the tour, ${machineSpeedMs()} ms after`);
} finally {
  await browser.close();
  served.stop();
}
