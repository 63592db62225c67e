/*
 * Checks the registry that gives each part of the program its language tables. A part registers
 * with its Arabic and English tables and a callback, and a later language reaches that callback
 * once its pack is fetched or held. The tests watch two things: what the callbacks receive, and
 * how often the fetcher is asked.
 */
import { describe, expect, it } from 'vitest';
import { createLangPacks, type LangPack } from './packs.ts';

/** A registry over a fetcher that answers from `served` (a missing code fails like the network) and counts its calls. */
function registry(served: Record<string, LangPack>) {
  const asked: string[] = [];
  let down = false;
  const packs = createLangPacks(() => async (code) => {
    asked.push(code);
    // The request is noted before this throw, so failed fetches count in `asked` too.
    if (down || !(code in served)) throw new Error('offline');
    return served[code];
  });
  return { packs, asked, setDown: (d: boolean) => { down = d; } };
}

describe('languages on demand', () => {
  it('hands each part its own tables at once and a later language once its pack has come, fetched once however often asked', async () => {
    const { packs, asked } = registry({ fr: { a: { hi: 'Salut' }, b: ['Un'] } });
    const a: Record<string, unknown> = {};
    const b: Record<string, unknown> = {};
    packs.part('a', { ar: { hi: 'أهلا' }, en: { hi: 'Hi' } }, (c, t) => { a[c] = t; });
    packs.part('b', { ar: ['واحد'], en: ['One'] }, (c, t) => { b[c] = t; });
    expect([packs.loaded('ar'), packs.loaded('en'), packs.loaded('fr')]).toEqual([true, true, false]);
    expect(await packs.load('en')).toEqual({ ok: true });
    // English came with the parts themselves, so loading it makes no request.
    expect(asked).toEqual([]);
    // Both calls start before the first is answered, so they must share one fetch.
    const [one, two] = await Promise.all([packs.load('fr'), packs.load('fr')]);
    expect([one, two]).toEqual([{ ok: true }, { ok: true }]);
    expect(await packs.load('fr')).toEqual({ ok: true });
    expect(asked).toEqual(['fr']);
    expect(a).toEqual({ ar: { hi: 'أهلا' }, en: { hi: 'Hi' }, fr: { hi: 'Salut' } });
    expect(b.fr).toEqual(['Un']);
    // a part that registers later gets the pack already held
    const c: Record<string, unknown> = {};
    // The French pack is already held, so the callback gets its table during registration, with no
    // wait and no new request.
    packs.part('a', { ar: {}, en: {} }, (code, t) => { c[code] = t; });
    expect(c.fr).toEqual({ hi: 'Salut' });
    expect(packs.loaded('fr')).toBe(true);
  });

  it('answers a failed fetch as offline and fetches again on the next try; a pack without a part says which', async () => {
    const r = registry({ de: { a: { hi: 'Hallo' } }, it: { a: { hi: 'Ciao' } } });
    r.packs.part('a', { ar: {}, en: {} }, () => {});
    // The same registry fails and then recovers, which shows that a failure is not remembered as
    // the answer.
    r.setDown(true);
    expect(await r.packs.load('de')).toMatchObject({ error: 'offline' });
    expect(r.packs.loaded('de')).toBe(false);
    r.setDown(false);
    expect(await r.packs.load('de')).toEqual({ ok: true });
    // Two entries: the failed try and the one that succeeded.
    expect(r.asked).toEqual(['de', 'de']);
    // From here a pack needs a table for `b` as well. The Italian one holds only `a`, so it is
    // refused by that part's name and does not count as loaded.
    r.packs.part('b', { ar: {}, en: {} }, () => {});
    expect(await r.packs.load('it')).toEqual({ error: 'pack', detail: 'b' });
    expect(r.packs.loaded('it')).toBe(false);
  });

  it('takes packs at hand as if fetched, for parts registered before and after', () => {
    const { packs, asked } = registry({});
    const got: string[] = [];
    packs.part('a', { ar: {}, en: {} }, (c) => got.push('a ' + c));
    // Part `a` gets its table at once, while the table for `b` waits until that part registers.
    packs.hold({ pt: { a: {}, b: {} } });
    packs.part('b', { ar: {}, en: {} }, (c) => got.push('b ' + c));
    // Each part receives its own two tables before the held one, whether the pack came after its
    // registration or before.
    expect(got).toEqual(['a ar', 'a en', 'a pt', 'b ar', 'b en', 'b pt']);
    expect(packs.loaded('pt')).toBe(true);
    expect(asked).toEqual([]);
  });
});
