// Every screen in each of the eight languages, as a manager meets them,
// against the real game server: a career per language plays a match live to
// its full-time card, then opens every tab, every sheet a tab opens and every
// panel the hub offers, and reads what is on screen. A screen fails on a raw
// key, on an English text where its language has its own, and, in Arabic, on
// a Latin word that is no name and not on the short list below. Arabic is
// walked again on a portrait phone, where the frame turns the page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { catchUp, newGame } from '../../engine/career.ts';
import type { CareerState, ClubData, Player } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { openUi } from './ui-page.ts';
import { launchBrowser } from './chromium.ts';
import { collectReports } from './reported.ts';
import { startServer, type TestServer } from '../server.ts';
import { ROOT } from '../../tools/build.ts';
import { DEPLOY } from '../../app/ui/deploy.ts';
import { matchNow, shooter } from './ui-steps.ts';
import { textCorpus, type Corpus } from './lang-corpus.ts';
import { readTexts, tap, walkScreens } from './screen-walk.ts';
import { TABLES } from '../../i18n/tables.ts';

const DATA = realData() as ClubData;
const shot = shooter();

/**
 * Latin words an Arabic screen may show, each for its reason. Names (players,
 * the manager, the account, the operator's payment address) are allowed
 * besides, and so is the monogram drawn into a crest (a picture's initials).
 */
const ARABIC_LATIN: Record<string, string> = {
  VS: 'the pairing of the next match prints the letters "VS" between the two clubs',
  XI: 'the squad card and the list mark a starter with "XI"',
  VIP: 'the VIP level is a product\'s name, kept in Latin letters in the Arabic texts too ("باقة VIP")',
  v: 'the developer sheet writes the version as "v" and its numbers ("v1.0.0")',
  x: 'the live match\'s speed button reads its speed and "x" ("4x")',
  'GIFT-XXXX': 'the gift code field shows the form of a code, and codes are written in Latin letters',
  XXXXXXXXX: 'the phone field shows the form of an Egyptian mobile number, "01" and nine digits to type',
};

interface Lang { code: string; league: string; club: string; manager: string; w: number; h: number }

const WALKS: Lang[] = [
  { code: 'ar', league: 'egy', club: 'al-ahly', manager: 'حسام حسن', w: 844, h: 390 },
  { code: 'en', league: 'egy', club: 'zamalek', manager: 'Sam Walker', w: 844, h: 390 },
  { code: 'fr', league: 'fra', club: 'lyon', manager: 'Luc Moreau', w: 844, h: 390 },
  { code: 'es', league: 'esp', club: 'sevilla', manager: 'Pablo Ruiz', w: 844, h: 390 },
  { code: 'de', league: 'ger', club: 'sc-freiburg', manager: 'Jan Becker', w: 844, h: 390 },
  { code: 'it', league: 'ita', club: 'napoli', manager: 'Marco Bellini', w: 844, h: 390 },
  { code: 'tr', league: 'eng', club: 'everton', manager: 'Emre Kaya', w: 844, h: 390 },
  { code: 'pt', league: 'egy', club: 'al-masry', manager: 'Rui Matos', w: 844, h: 390 },
  // a portrait phone: the frame turns the page, and the English league's clubs take their Arabic names
  { code: 'ar', league: 'eng', club: 'arsenal', manager: 'حسام حسن', w: 390, h: 844 },
];

interface Finding { screen: string; text: string; why: string }

/** A career some rounds in, with a past season, knocks, a ban and a purchase, so every screen has rows to show. */
function careerFor(l: Lang): CareerState {
  const league = DATA.leagues.find((x) => x.id === l.league)!;
  const club = league.clubs.find((c) => c.id === l.club) ?? league.clubs[0];
  const S = newGame(DATA, l.league, club.id, l.manager, l.code)! as CareerState;
  catchUp(S, 3);
  const other = league.clubs.find((c) => c.id !== club.id)!;
  S.history = [{
    season: 2025, rank: 2, pts: 71, champion: other.id, championName: other.name,
    w: 21, d: 8, l: 5, gf: 58, ga: 27, cs: 13, top: S.squad![0].n, topGoals: 14, best: { for: 4, against: 0, opp: other.id },
  }];
  const squad = S.squad as Player[];
  const out = squad.filter((p) => !S.lineup!.includes(p.id));
  out[0].injury = 2;
  (out[1] as Player & { susp?: number }).susp = 1;
  S.storeLog = [{ k: 'fitness', price: 8, at: Date.now() - 86_400_000 }, { k: 'rec', price: 90_000, at: Date.now() - 3_600_000 }];
  return S;
}

// ---------------------------------------------------------------- reading a screen

// ---------------------------------------------------------------- the checks

const LATIN_WORD = /[A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u024F]+(?:['’.-][A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u024F]+)*/g;

/** The parts of a text that a screen joins from several texts, around the separators. */
const segments = (text: string): string[] =>
  text.split(/\s+[·|•–—/]\s+|^[·|•]\s+|\s*[()[\]]\s*|(?<=\S)[:·]\s+/).map((p) => p.trim()).filter(Boolean);
/** The words of a part around its numbers. */
const around = (part: string): string[] => part.split(/\s*[+−-]?\d[\d.,:%'’]*\s*/).map((p) => p.trim()).filter(Boolean);

/** A name that only a key would have: a capital or a digit after its first letter, or an underscore. */
const keyLike = (s: string): boolean => /^[A-Za-z][A-Za-z0-9_]*$/.test(s) && /.[A-Z0-9_]|_/.test(s);

/** What a screen shows wrongly in `lang`: each text that fails, and why. */
function checker(corpus: Corpus, lang: string, names: Set<string>) {
  const isName = (p: string): boolean => {
    const words = p.match(LATIN_WORD) ?? [];
    return words.length > 0 && words.every((w) => names.has(w)) && !/[\p{L}]/u.test(p.replace(LATIN_WORD, ''));
  };
  return (screen: string, texts: string[]): Finding[] => {
    const found: Finding[] = [];
    const add = (text: string, why: string) => {
      if (!found.some((f) => f.text === text && f.why === why)) found.push({ screen, text, why });
    };
    for (const text of texts) {
      if (/\{[A-Za-z]+\}/.test(text)) add(text, 'a placeholder left in');
      const whole = corpus.rawKey(lang, text);
      if (whole) add(text, `the key "${whole}" in place of its text`);
      for (const seg of segments(text)) {
        // a part that is the language's own text (placeholders filled) is done; a name is what the player or the data gave it
        if (corpus.isOwn(lang, seg) && lang !== 'en') continue;
        for (const p of [seg, ...around(seg)]) {
          if (isName(p) || !/\p{L}/u.test(p)) continue;
          const key = p !== text && keyLike(p) ? corpus.rawKey(lang, p) : null;
          if (key) add(text, `the key "${key}" in place of its text`);
          const en = lang === 'en' ? null : corpus.englishOnly(lang, p);
          if (en) {
            add(text, `English "${p}" (${en})`);
            break;
          }
        }
      }
      if (lang === 'ar') {
        if (/[\u0660-\u0669\u06F0-\u06F9]/.test(text)) add(text, 'Arabic-Indic digits');
        for (const w of text.match(LATIN_WORD) ?? []) {
          if (!names.has(w) && !Object.prototype.hasOwnProperty.call(ARABIC_LATIN, w)) add(text, `the Latin word "${w}"`);
        }
      }
    }
    return found;
  };
}

/** Every player record in a career, wherever a layer keeps it: a record with a name and a position or a rating. */
function playerNames(v: unknown, out: string[] = [], depth = 0): string[] {
  if (!v || typeof v !== 'object' || depth > 8) return out;
  if (Array.isArray(v)) {
    for (const x of v) playerNames(x, out, depth + 1);
    return out;
  }
  const o = v as Record<string, unknown>;
  if (typeof o.n === 'string' && (typeof o.p === 'string' || typeof o.ovr === 'number')) out.push(o.n);
  for (const x of Object.values(o)) playerNames(x, out, depth + 1);
  return out;
}

/**
 * Every Latin word of a name the screens may show as given: the players of
 * the career (a past season's top scorer too), the other names handed in (the
 * manager, the account, the operator's payment address, the developer), the
 * account button's initial, and the languages, which the language sheet names
 * each in its own words.
 */
function nameWords(S: CareerState, names: string[], initial: string): Set<string> {
  const words = new Set<string>();
  const addName = (n: unknown) => {
    if (typeof n === 'string') for (const w of n.match(LATIN_WORD) ?? []) words.add(w);
  };
  playerNames(S).forEach(addName);
  for (const h of S.history ?? []) addName(h.top);
  names.forEach(addName);
  if (initial) words.add(Array.from(initial)[0].toUpperCase());
  for (const l of Object.values(TABLES)) addName(l.name);
  return words;
}

// ---------------------------------------------------------------- the walk

async function walkOne(page: Page, l: Lang): Promise<Finding[]> {
  const findings: Finding[] = [];
  const seen = await page.evaluate(() => {
    const w = window as unknown as { ZVUI: { state(): unknown }; ZVCloud: { user(): { name?: string } | null }; ZVH?: { D?: unknown } };
    return { S: w.ZVUI.state(), account: w.ZVCloud.user()?.name ?? '', hundred: (w.ZVH?.D ?? {}) as Record<string, string[]> };
  });
  const corpus = textCorpus(seen.hundred);
  const names = nameWords(seen.S as CareerState, [seen.account, l.manager, INSTA, DEPLOY.devName], seen.account);
  const check = checker(corpus, l.code, names);
  const read = async (screen: string, roots: string[]) => {
    findings.push(...check(screen, await readTexts(page, roots)));
  };
  const readTab = async (screen: string) => {
    await read(screen, ['#app']);
    await shot(page, `lang-${l.code}-${l.w}-${screen.replace(/\W+/g, '-')}`);
  };
  // the first-run walkthrough holds the due match back
  await page.waitForSelector('#wt.on');
  for (let i = 1; i <= 5; i++) {
    await read(`walkthrough ${i}`, ['#wt']);
    await tap(page, i < 5 ? '#wt [data-wt="next"]' : '#wt [data-wt="done"]');
  }

  // ---- the match, live, then full time
  await tap(page, '#playBtn');
  await page.waitForSelector('#match.on #mClock');
  await tap(page, '#mSpeed');
  await tap(page, '#mSpeed');
  let sawHt = false;
  let sawSub = false;
  let sawRed = false;
  for (let n = 0; n < 200; n++) {
    const on = await matchNow(page);
    if (on.ft) break;
    if (on.ht) {
      await read('half time', ['#sheet']);
      sawHt = true;
      await tap(page, '#sheet.on [data-ht="go"]');
      continue;
    }
    if (on.inc) {
      // the decision's sheet, answered by playing on: the substitutions stay for the one below
      await read('match decision', ['#sheet']);
      await tap(page, '#sheet.on [data-keep]');
      continue;
    }
    if (!sawRed && on.min >= 20) {
      // a decision of the manager's side, opened by hand
      sawRed = await page.evaluate(() => (window as unknown as { ZVUI: { testIncident(k: string): boolean } }).ZVUI.testIncident('red'));
      continue;
    }
    if (!sawSub && sawHt && on.min >= 60 && await page.evaluate(() => (window as unknown as { ZVZ: { subsLeft(): number } }).ZVZ.subsLeft() > 0)) {
      await page.evaluate(() => (window as unknown as { ZVZ: { openSub(): void } }).ZVZ.openSub());
      await page.waitForSelector('#sheet.on [data-out]');
      await read('substitution: who goes off', ['#sheet']);
      await tap(page, '#sheet.on [data-out]');
      await page.waitForSelector('#sheet.on [data-in]');
      await read('substitution: who comes on', ['#sheet']);
      await tap(page, '#sheet.on [data-in]');
      sawSub = true;
      continue;
    }
    if (n % 6 === 0) await read('live match', ['#match']);
    await page.clock.runFor(340 * 4);
  }
  await page.waitForSelector('#match.on [data-ft="go"]');
  await read('full time', ['#match']);
  await shot(page, `lang-${l.code}-${l.w}-full-time`);
  if (!(sawHt && sawSub && sawRed)) findings.push({ screen: 'live match', text: `half time ${sawHt}, substitution ${sawSub}, decision ${sawRed}`, why: 'not all met' });
  await tap(page, '#match [data-ft="go"]');
  await page.waitForSelector('#match:not(.on)', { state: 'attached' });
  // from here the page's time runs as it does for a player; the next kick-off is a day away
  await page.clock.resume();
  // the players the round brought in (the market is drawn anew) are names too
  const after = await page.evaluate(() => (window as unknown as { ZVUI: { state(): unknown } }).ZVUI.state()) as CareerState;
  for (const w of nameWords(after, [], '')) names.add(w);

  // ---- the tabs and what they open, then the hub and its panels
  await walkScreens(page, {
    tab: readTab,
    sheet: async (screen) => {
      await read(screen, ['#sheet']);
      await shot(page, `lang-${l.code}-${l.w}-${screen.replace(/\W+/g, '-')}`);
    },
    missing: (screen, text, why) => { findings.push({ screen, text, why }); },
    panel: async (key) => {
      if (key === 'share') await shareCard(page, l, findings, (texts) => findings.push(...check('hub: share card', texts)));
      // a panel may draw its season's players as it opens (the free agents, the agents' clients): their names are names too
      const drawn = await page.evaluate(() => (window as unknown as { ZVUI: { state(): unknown } }).ZVUI.state()) as CareerState;
      for (const w of nameWords(drawn, [], '')) names.add(w);
    },
  });
  return findings;
}

/** The operator's InstaPay address the top-up shows. */
const INSTA = 'zelvano@instapay';

/**
 * The share card once its preview is drawn: the words it put on the canvas
 * are read like a screen's, it runs in the language's direction in the page's
 * face, and its picture is kept under var/shots/lang to be looked at.
 */
async function shareCard(page: Page, l: Lang, findings: Finding[], read: (texts: string[]) => void): Promise<void> {
  await page.waitForFunction(() => (document.getElementById('dpShareImg') as HTMLImageElement | null)?.src.startsWith('data:image/png'));
  const drawn = await page.evaluate(() => (window as unknown as { __zvDrawn: { text: string; dir: string; font: string }[] }).__zvDrawn.slice(-5));
  read(drawn.map((d) => d.text));
  const dir = l.code === 'ar' ? 'rtl' : 'ltr';
  for (const d of drawn) {
    if (d.dir !== dir) findings.push({ screen: 'hub: share card', text: d.text, why: `drawn ${d.dir}` });
    if (!d.font.includes('Tajawal')) findings.push({ screen: 'hub: share card', text: d.text, why: `drawn in ${d.font}` });
  }
  const png = await page.$eval('#dpShareImg', (i) => (i as HTMLImageElement).src.split(',')[1]);
  mkdirSync(SHARE_DIR, { recursive: true });
  writeFileSync(join(SHARE_DIR, `share-${l.code}-${l.w}x${l.h}.png`), Buffer.from(png, 'base64'));
}

const SHARE_DIR = join(ROOT, 'var', 'shots', 'lang');

/** Every text the page writes on a canvas, with the direction and face it was written in. */
function recordCanvas(): void {
  const w = window as unknown as { __zvDrawn: { text: string; dir: string; font: string }[] };
  w.__zvDrawn = [];
  const fill = CanvasRenderingContext2D.prototype.fillText;
  CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, max?: number) {
    w.__zvDrawn.push({ text: String(text), dir: this.direction, font: this.font });
    return max === undefined ? fill.call(this, text, x, y) : fill.call(this, text, x, y, max);
  };
}

describe('every screen in its own language', () => {
  let srv: TestServer;
  let browser: Browser;
  beforeAll(async () => {
    srv = await startServer({ ZV_KICK_LEAD_MS: '0' });
    await srv.app.store.topups.setCatalogue({
      items: [
        { sku: 'vip-1', kind: 'vip', qty: 1, egp: 300 }, { sku: 'gems-500', kind: 'gems', qty: 500, egp: 150 },
        { sku: 'coins-1m', kind: 'coins', qty: 1_000_000, egp: 120 }, { sku: 'id-777', kind: 'premium_id', qty: 777, egp: 900 },
      ],
      vfc: '01012345678', insta: INSTA,
    });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await srv?.cleanup();
  });

  // each walk is a device of its own: a browser context with its own storage and clock; three walk at a time
  const slots = { free: 3, waiting: [] as (() => void)[] };
  const take = (): Promise<void> => (slots.free > 0 ? (slots.free--, Promise.resolve()) : new Promise((go) => slots.waiting.push(go)));
  const give = (): void => { const next = slots.waiting.shift(); if (next) next(); else slots.free++; };
  for (const l of WALKS) it.concurrent(`${l.code} ${l.w}x${l.h}: no key, no English, no stray Latin word on any screen`, async ({ expect }) => {
    await take();
    try {
      const context = await browser.newContext({ viewport: { width: l.w, height: l.h } });
      try {
        await collectReports(context);
        await context.addInitScript(recordCanvas);
        const ui = await openUi({ context, page: () => context.newPage(), close: () => context.close() }, srv.url, {
          lang: l.code, w: l.w, h: l.h, clock: true, career: careerFor(l), seed: { 'zv.walk': '0' },
        });
        const found = await walkOne(ui.page, l);
        expect(found.map((f) => `${f.screen}: ${f.why} in «${f.text}»`)).toEqual([]);
        expect(ui.errors, 'page errors').toEqual([]);
      } finally {
        await context.close();
      }
    } finally {
      give();
    }
  }, 300_000);
});
