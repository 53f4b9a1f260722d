// `npm run lighthouse`: builds the app, serves the build with the stand-in content server, and runs
// Lighthouse (mobile defaults) in the system Chromium for a first start (the guide) and a later
// start (the splash with its advert). Prints score, FCP, LCP, TBT and CLS for each, and the number
// of script files the start fetched. Then the same starts again with the throttling applied
// (`throttlingMethod: 'devtools'`: the network and CPU really slowed) for their CLS: the default,
// simulated throttling loads the page at full speed and computes the timings afterwards, so
// content that arrives a screenful at a time or pictures without a size move the layout there
// less than on a slow phone. A benchmark, not a test: timings on a shared machine move from run
// to run.
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { build, chromiumFlags, chromiumPath, serveBuild } from './bench/servedBuild.mjs';

const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
// Ports of the stand-in and of the served build: the benchmarks' settings, so that two runs on one
// machine don't meet.
const devserverPort = Number(process.env.BENCH_DEVSERVER_PORT ?? 8797);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4197);

const starts = [
  { name: 'first start (guide)', laterStart: false },
  { name: 'later start (splash)', laterStart: true },
];

/** The median of the runs that measured the value (Lighthouse leaves a metric out when its trace step fails). */
function median(values) {
  const sorted = values.filter((value) => typeof value === 'number' && Number.isFinite(value)).sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
}

async function measure(browser, url, laterStart, throttlingMethod) {
  const page = await browser.newPage();
  if (laterStart) {
    // Storage is kept for a later start (it holds the flag below), so the HTTP cache must be emptied
    // here: a later start measured on a warm cache would look faster than a phone sees it.
    const session = await page.createCDPSession();
    await session.send('Network.clearBrowserCache');
    await session.detach();
    // The first-start guide has been shown before: the preference store holds its flag.
    await page.evaluateOnNewDocument(() => {
      localStorage.setItem('CapacitorStorage.是否首次使用软件', JSON.stringify({ t: 'bool', v: true }));
    });
  }
  const result = await lighthouse(
    url,
    { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: laterStart, throttlingMethod },
    undefined,
    page,
  );
  await page.close();
  const { audits, categories } = result.lhr;
  return {
    score: Math.round(categories.performance.score * 100),
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    scripts: (audits['network-requests'].details?.items ?? []).filter((request) => request.resourceType === 'Script').length,
  };
}

build();
const served = await serveBuild({ devserverPort, appPort });
const browser = await puppeteer.launch({ executablePath: chromiumPath(), args: chromiumFlags(), headless: true });
try {
  const samplesOf = async (laterStart, throttlingMethod) => {
    const samples = [];
    for (let i = 0; i < runs; i++) samples.push(await measure(browser, served.url, laterStart, throttlingMethod));
    return (key) => median(samples.map((sample) => sample[key]));
  };
  for (const start of starts) {
    const simulated = await samplesOf(start.laterStart, 'simulate');
    const applied = await samplesOf(start.laterStart, 'devtools');
    console.log(
      `${start.name.padEnd(22)} performance ${String(simulated('score')).padStart(3)}` +
        `  FCP ${(simulated('fcp') / 1000).toFixed(2)} s  LCP ${(simulated('lcp') / 1000).toFixed(2)} s` +
        `  TBT ${Math.round(simulated('tbt'))} ms  CLS ${simulated('cls').toFixed(3)}` +
        `  scripts ${simulated('scripts')}  | applied throttling: CLS ${applied('cls').toFixed(3)}  (medians of ${runs})`,
    );
  }
} finally {
  await browser.close();
  served.stop();
}
