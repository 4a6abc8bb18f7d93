/** The calculator's slider in Chromium, against the data host serving a synthetic catalogue. */
import { chromium, type Page } from 'playwright-core';
import { startAppServer, type AppServer } from '../server/app_server.ts';
import { chromiumArgs, findChromium } from '../tests/e2e/chromium.ts';
import { writeSyntheticCatalogue } from './synthetic_catalogue.ts';

/** One frame at 60 Hz, the budget of a step. */
export const FRAME_MS = 16.7;

/** The frame period of headless Chromium's display, which runs at 60 Hz. */
const DISPLAY_FRAME_MS = 1000 / 60;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const percentile = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];

/**
 * Time from one slider step to the end of the frame that paints it, over many steps. Chromium
 * hands a drag's pointer moves to the page at the start of a frame, just before its animation
 * callbacks; each step is given there too, so the time is the step's work and that frame's
 * rendering, without the wait for the frame. The page code is a plain script text: the
 * bundler's helpers for named functions do not exist in the page.
 */
const SLIDER_STEPS = `async (count) => {
  const slider = document.querySelector('input[type="range"]');
  if (!slider) throw new Error('the calculator shows no slider');
  slider.focus();
  // Each step also gives its frame's timestamp, the frame's own start: the clock time at which a
  // callback runs wanders with the browser's work before it, a frame's timestamp does not.
  const step = (key) => new Promise((done) => requestAnimationFrame((frame) => {
    const start = performance.now();
    slider.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    // A task queued now runs right after this frame has been painted; at the highest priority
    // it runs before the slices of a deferred render already waiting, which come after the paint.
    const end = () => done([performance.now() - start, frame]);
    if (window.scheduler?.postTask) {
      window.scheduler.postTask(end, { priority: 'user-blocking' });
    } else {
      const channel = new MessageChannel();
      channel.port1.onmessage = end;
      channel.port2.postMessage(0);
    }
  }));
  const measured = [];
  for (let i = 0; i < count; i++) {
    measured.push(await step(Math.floor(i / 5) % 2 === 0 ? 'ArrowRight' : 'ArrowLeft'));
  }
  return measured;
}`;

/** Each step's time to its painted frame, and the time from each step to the next. */
async function sliderLatency(page: Page, steps: number): Promise<{ times: number[]; intervals: number[] }> {
  const measured = (await page.evaluate(`(${SLIDER_STEPS})(${steps})`)) as [number, number][];
  return {
    times: measured.map(([time]) => time),
    // Work left over after a frame (a deferred render) shows here, as a frame skipped. The browser
    // coarsens timestamps to 0.1 ms, so each interval is counted in whole frames of the display.
    intervals: measured
      .slice(1)
      .map(([, frame], i) => Math.round((frame - measured[i][1]) / DISPLAY_FRAME_MS) * DISPLAY_FRAME_MS),
  };
}

export interface SliderFigures {
  steps: number;
  median: number;
  p95: number;
  intervalMedian: number;
  intervalP95: number;
  /** The time from step to step on a page holding nothing but a slider: the harness's own floor. */
  floorIntervalP95: number;
}

/** A page with one bare slider, stepped the same way, where no work can hold a frame back. */
const BARE_SLIDER = '<input type="range" min="1" max="10" value="5">';

/** Steps the first slider of the calculator to and fro at 1440 × 900, after a warm-up. */
export async function sliderBenchmark(distDir: string, steps = 240): Promise<SliderFigures> {
  const catalogueDir = writeSyntheticCatalogue();
  let server: AppServer | undefined;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    server = await startAppServer({ port: 0, distDir, catalogueDir });
    const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
    await page.goto(`${server.url}calculator?character=1001`);
    await page.waitForSelector('input[type="range"]', { timeout: 60_000 });
    await page.waitForTimeout(1000);
    await sliderLatency(page, 20);
    const { times, intervals } = await sliderLatency(page, steps);
    await page.setContent(BARE_SLIDER);
    const floor = await sliderLatency(page, steps);
    return {
      steps: times.length,
      median: median(times),
      p95: percentile(times, 0.95),
      intervalMedian: median(intervals),
      intervalP95: percentile(intervals, 0.95),
      floorIntervalP95: percentile(floor.intervals, 0.95),
    };
  } finally {
    await browser.close();
    await server?.close();
  }
}
