// The admin room as a browser test opens it: a fresh device at `/admin`,
// with page errors and every breach of the page's policy gathered.
import type { Page } from 'playwright-core';
import type { Launched } from './chromium.ts';

export interface AdminPage { page: Page; errors: string[] }

export interface AdminOpen {
  w?: number;
  h?: number;
  /** an admin token stored before the first load: the panel opens at once */
  token?: string;
  /** routes or listeners set before the first load */
  claim?: (p: Page) => Promise<void>;
}

export async function openAdmin(chrome: Launched, url: string, opts: AdminOpen = {}): Promise<AdminPage> {
  const page = await chrome.page();
  await page.setViewportSize({ width: opts.w ?? 390, height: opts.h ?? 844 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => { if (/Content.Security.Policy/i.test(m.text())) errors.push(m.text()); });
  await page.exposeFunction('zvPolicyBreach', (what: string) => errors.push('policy: ' + what));
  await page.addInitScript((token) => {
    document.addEventListener('securitypolicyviolation', (e) => (window as any).zvPolicyBreach(`${e.violatedDirective} ${e.blockedURI}`));
    if (sessionStorage.getItem('zvtest.seeded')) return;
    localStorage.clear();
    if (token) localStorage.setItem('zv.admin', token);
    sessionStorage.setItem('zvtest.seeded', '1');
  }, opts.token ?? '');
  await opts.claim?.(page);
  await page.goto(url + 'admin');
  return { page, errors };
}
