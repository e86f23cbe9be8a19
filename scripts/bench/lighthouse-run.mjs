// One Lighthouse run, in a plain Node process: Lighthouse sends some of its functions to the page as
// source text, and under the TypeScript loader they would carry helpers the page does not have.
// `node scripts/bench/lighthouse-run.mjs <url> <chromium>` prints the figures as one JSON line.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const [url, chromePath] = process.argv.slice(2);
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  // The default config: the mobile preset (a mid-range phone, slow 4G, CPU slowed 4x).
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'seo'],
  });
  const { categories, audits } = result.lhr;
  console.log(
    JSON.stringify({
      performance: Math.round((categories.performance?.score ?? 0) * 100),
      seo: Math.round((categories.seo?.score ?? 0) * 100),
      largestPaintMs: audits['largest-contentful-paint']?.numericValue ?? null,
      blockingMs: audits['total-blocking-time']?.numericValue ?? null,
    }),
  );
} finally {
  chrome.kill();
}
