// Measures how long stamping the watermark on a 4000 x 3000 JPEG takes in Chromium: decoding,
// drawing the mark and encoding at quality 100, as a download of a cached picture does.
// Starts a sample server with the component harness (built first when its build is older than
// the sources), draws the picture in a new visitor's page, runs the stamp a few times and prints
// the times. Fails when the median is over the budget.
//
//   npm run bench:watermark
/* global window, OffscreenCanvas -- the measured code runs in the page */
import { ensureBuilt, launchChromium, newVisitorPage, startSampleServer } from './bench.mjs';

const BUDGET_MS = 1500;
const RUNS = 7;

ensureBuilt({ harness: true });
const server = await startSampleServer();
const browser = await launchChromium();
try {
  const page = await newVisitorPage(browser);
  await page.goto(`${server.site}/__harness__/`);
  await page.waitForFunction(() => typeof window.harness === 'object');
  const times = await page.evaluate(async (runs) => {
    // A photo-like picture: a gradient with noise, so that the JPEG is of a realistic size.
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d');
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#2E7D32');
    gradient.addColorStop(1, '#FFF59D');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    const noise = context.getImageData(0, 0, 4000, 3000);
    for (let i = 0; i < noise.data.length; i += 4) noise.data[i] = (noise.data[i] + Math.random() * 40) & 255;
    context.putImageData(noise, 0, 0);
    const picture = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const measured = [];
    for (let i = 0; i < runs; i += 1) {
      const start = performance.now();
      const stamped = await window.harness.stampWatermark(picture, 'jpeg');
      measured.push({ ms: performance.now() - start, inBytes: picture.size, outBytes: stamped.size });
    }
    return measured;
  }, RUNS);
  const sorted = times.map((t) => t.ms).sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(`Stamping a 4000 x 3000 JPEG (${(times[0].inBytes / 1e6).toFixed(1)} MB in, ${(times[0].outBytes / 1e6).toFixed(1)} MB out):`);
  console.log(`  runs: ${times.map((t) => `${Math.round(t.ms)} ms`).join(', ')}`);
  console.log(`  median ${Math.round(median)} ms, fastest ${Math.round(sorted[0])} ms; budget ${BUDGET_MS} ms`);
  if (median > BUDGET_MS) process.exitCode = 1;
} finally {
  await browser.close();
  server.close();
}
