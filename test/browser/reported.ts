// The failures the pages of a browser report (every call a guard, a quiet
// step or the hub's dispatcher caught), collected as they happen. Every
// browser launched for a test collects them; ui-steps.ts fails the test on
// any that it did not take.
import type { BrowserContext } from 'playwright-core';
import { REPORT_EVENT, reportLine, type Reported } from '../../app/ui/report.ts';

const reported: string[] = [];
const browsers = new Set<BrowserContext>();

/** Sends every report of every page of the browser here, from before the page's first script. */
export async function collectReports(ctx: BrowserContext): Promise<void> {
  browsers.add(ctx);
  ctx.on('close', () => browsers.delete(ctx));
  await ctx.exposeBinding('__zvTestReported', (src, r: Reported) => {
    reported.push(`${reportLine(r)} (${src.page?.url() ?? 'a page'})`);
  });
  await ctx.addInitScript((ev) => {
    addEventListener(ev, (e) => {
      const send = (window as unknown as { __zvTestReported?: (r: unknown) => void }).__zvTestReported;
      if (typeof send === 'function') void Promise.resolve(send((e as CustomEvent).detail)).catch(() => undefined);
    });
  }, REPORT_EVENT);
}

/** A round trip to every open page: a report a page sent before it has arrived once this returns. */
export async function flushReports(): Promise<void> {
  for (const ctx of browsers) {
    for (const page of ctx.pages()) await page.evaluate(() => 0).catch(() => undefined);
  }
}

/** The reports collected since the last take, as lines (all a page sent so far); the list starts empty again. */
export async function takeReports(): Promise<string[]> {
  await flushReports();
  return reported.splice(0);
}
