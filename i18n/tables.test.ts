// The table checker: the eight language tables as the text service holds
// them, against the rules every language must keep, and no row of the six
// other languages left in English outside the allow list.
import { describe, expect, it } from 'vitest';
import { ZVI18N, LANG_CODES } from './index.ts';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { D as DEEP } from '../deep/texts.ts';
import { STAND_IN } from '../deep/ui/stand-in.ts';
import { ZVDeepRum } from '../deep/rumours.ts';
import { TRAIT_NAME } from '../deep/staff.ts';
import { ACH } from '../deep/achievements.ts';
import { PAGE_MODULES } from '../tools/modules.ts';
import { ROOT } from '../tools/build.ts';

/**
 * The same object the service looks texts up in. The checks read it directly because t would fill
 * a missing row with the English text or the key and so hide the gap.
 */
const tables = ZVI18N.all;
/**
 * A code with no held table gives undefined, which the cast hides from the type checker; the first
 * read of a row then throws.
 */
const table = (code: string): Record<string, string> => tables[code] as Record<string, string>;
/**
 * Leaves out the two rows that describe the language itself. If "dir" stayed in, its "ltr" would
 * equal the English one in all six other languages and be reported as untranslated.
 */
const textKeys = (code: string): string[] => Object.keys(table(code)).filter((k) => k !== 'dir' && k !== 'name');
/**
 * The languages compared with English for leftover rows. English is the yardstick, and Arabic is
 * held to its own rules instead.
 */
const OTHERS = ['fr', 'es', 'de', 'it', 'tr', 'pt'];

/**
 * Gives the distinct names in alphabetical order, so a translation may move or repeat a
 * placeholder freely. The English resignBody has {c}, {c} and {n} and yields c, n;
 * staffVerdictGood runs r, n, p, w, d, l and yields d, l, n, p, r, w. Only Latin letters count as
 * a name, so something like {1} is not collected here and is caught by the stray-brace check.
 */
const placeholders = (text: string): string[] => [...new Set([...text.matchAll(/\{([A-Za-z]+)\}/g)].map((m) => m[1]))].sort();

// Keys with placeholders and the names each carries, in every language.
const PLACEHOLDERS: Record<string, string[]> = {
  xiShort: ['n'], xiSwap: ['a', 'b'], xiSwapSusp: ['a', 'b'], guestNote: ['u'],
  spyVAttack: ['n'], spyVDefence: ['n'], spyVStronger: ['n'], spyVWeaker: ['n'],
  staffVerdictGood: ['d', 'l', 'n', 'p', 'r', 'w'], staffVerdictWarn: ['d', 'l', 'n', 'p', 'r', 'w'],
  staffVerdictBad: ['l', 'n', 'p', 'r', 'w'],
  staffTacticOk: ['f'], staffTacticBad: ['f', 'have', 'need', 'pos'], staffWeak: ['avg', 'pos', 'v'],
  staffFormLow: ['n'], staffFitLow: ['n'], staffStadium: ['cap', 'fill'], staffStadiumOk: ['fill'],
  staffTrain: ['tp'], staffFitPlan: ['fit'], staffNoTransfer: ['pos'], staffNoMoney: ['money', 'wages'],
  adDays: ['d'], adExpires: ['h'], adActive: ['d'], slotCareer: ['r', 's'],
  stGateNow: ['g'], stCapNext: ['a', 'b'], stAfter: ['g', 'p'], facShopD: ['p'], facShopNow: ['g'],
  facTrD: ['n'], upgradeAt: ['c'], resignBody: ['c', 'n'],
  payCoinsName: ['n'], payGemsName: ['n'], payCashName: ['n'], payIdName: ['n'],
  lvlN: ['n'], playsItselfIn: ['t'],
};

// English texts that carry a rule or are quoted as the system's own words.
const FIXED_EN: [string, string][] = [
  ['cancel', 'Cancel'],
  ['confirm', 'Confirm'],
  ['retry', 'Retry'],
  ['loading', 'Loading'],
  ['error', 'Something went wrong'],
  ['noMoney', 'Not enough money'],
  ['gems', 'Coins'],
  ['round', 'Round'],
  ['guest', 'Guest'],
  ['welcomeBack', 'Welcome back'],
  ['mergedLocal', 'Your device team was newer, so it was saved to your account'],
  ['wrongPassword', 'Wrong password'],
  ['weakPassword', 'Use at least 8 characters'],
  ['userTaken', 'That username is taken'],
  ['badUsername', '3 to 20 characters: letters, numbers, underscore'],
  ['badEmail', 'That email looks wrong'],
  ['emailTaken', 'That email is already used'],
  ['slowDown', 'Too many tries, wait a bit'],
  ['guestNote', 'This team belongs to the account {u}. Sign in so it follows you to any device.'],
  ['photoFail', 'The photo did not save, try another one'],
  ['nameSaved', 'Name saved'],
  ['nameShort', 'That name is too short'],
  ['passChanged', 'Password changed'],
  ['loggedOutKeepTeam', 'Signed out. Your team stays on this device'],
  ['switchWarn', 'Signing in with another account replaces the club on this phone.'],
  ['contactSaved', 'Details saved'],
  ['badPhone', 'That phone number looks wrong'],
  ['verified', 'Verified account'],
  ['tagline', 'Manage your club to the top'],
  ['passion', 'Passion .. Creation .. Excellence'],
  ['setupTitle', 'Take charge'],
  ['clubTakenByOther', 'Another manager holds this club'],
  ['notEnoughCoins', 'not enough coins'],
  ['rePickTitle', 'Choose your new club'],
  ['movedToClub', 'Moved to'],
  ['clubConflictTitle', 'This club now belongs to another manager'],
  ['resignedTitle', 'You resigned'],
  ['resignTitle', 'Resign from this club?'],
  ['resignBody', 'You leave {c} and pick a club again. You do not take the place of {c} in the table with you: you start from wherever the new club stands, and the season carries on from round {n} with that club. Your squad, your record and your balance stay with you. What you give up is this job.'],
  ['resignDone', 'Resigned from'],
  ['clubReleased', 'Club given up'],
  ['redeem', 'Gift code'],
  ['invalid', 'Invalid code'],
  ['vipGiftTitle', 'Level-up gift'],
  ['vipGiftLead', 'A random gift with every level you reach'],
  ['restWeekLead', 'Your club has no match this round. The rest of the league plays on.'],
  ['autoPlayed', 'Played automatically at kick-off'],
  ['playsItselfIn', 'Plays itself in {t}'],
  ['weekDone', 'Round played'],
  ['staffStart', 'No match played yet. Play the first round and I will read the team and tell you what I really think.'],
  ['staffVerdictGood', '{r} of {n} after {p} rounds, and your last games: {w} won, {d} drawn, {l} lost. Good work, keep it going.'],
  ['staffVerdictWarn', '{r} of {n} after {p} rounds: {w} won, {d} drawn, {l} lost. The results swing too much, we need consistency.'],
  ['staffVerdictBad', '{r} of {n} after {p} rounds, only {w} won against {l} lost. That is not this club level, something has to change.'],
  ['staffTacticOk', 'The {f} suits the players you have.'],
  ['staffTacticBad', 'The {f} does not fit: you need {need} at {pos} and you have {have}.'],
  ['staffWeak', 'Your weakest line is {pos}: {v} average against a league average of {avg}.'],
  ['staffWeakOk', 'No line is clearly weaker than the rest of the league.'],
  ['staffFormLow', '{n} players are off form.'],
  ['staffFitLow', '{n} players are short of fitness.'],
  ['staffStadium', 'The gate is at {fill}% of {cap}. An upgrade pays back every match.'],
  ['staffStadiumOk', 'The stadium covers the current crowds ({fill}%).'],
  ['staffStadiumMax', 'The stadium is at its top level.'],
  ['staffTrain', 'You have {tp} training points sitting unspent. Open a player card and press + on the attribute you want.'],
  ['staffFitPlan', 'Average fitness is {fit}. Switch the training plan to fitness for a week.'],
  ['staffTransfer', 'Within your budget:'],
  ['staffNoTransfer', 'Nobody worth signing at {pos} inside your budget right now.'],
  ['staffNoMoney', 'The budget is {money} and the wages are {wages}. Sell someone before you buy.'],
  ['keepTen', 'Stay with ten and reshuffle'],
  ['playWith10', 'Play on with no replacement'],
  ['noOne', 'No replacement'],
  ['syncing', 'Syncing…'],
  ['contractEnded', 'Contract ended:'],
  ['tpNeed', 'Not enough points'],
  ['lastKeeper', 'You cannot sell your last goalkeeper - a squad needs at least one'],
  ['keeperSigned', 'A goalkeeper joined the squad'],
  ['squadCleaned', 'A duplicate player was removed from the squad'],
  ['xiShort', 'Your XI is {n} short - fill all eleven before kickoff'],
  ['xiSwap', 'I put {a} in for the injured {b}'],
  ['xiSwapSusp', 'I put {a} in for the suspended {b}'],
  ['xiFixT', 'You need a fit player'],
  ['xiOpen', 'Open the lineup'],
  ['trBalD', 'every skill +35% for every player'],
  ['trAttD', 'shooting and dribbling x3 for forwards and midfielders'],
  ['trDefD', 'defending and strength x3 for defenders and midfielders'],
  ['trFitD', 'fitness +4 for every player each week'],
  ['spyNote', 'One charge per club per round. The report stays open for the rest of the round.'],
  ['spyVAttack', 'Strong going forward and {n} weaker at the back, so attack them from the flanks'],
  ['spyVDefence', 'Well organised at the back and {n} blunter up front, so let them come at you'],
  ['spyVStronger', 'On average {n} stronger than you, so sit deep and hit them on the break'],
  ['spyVWeaker', 'On average {n} weaker than you, so press them from the first minute'],
  ['notEnough', 'Not enough budget'],
  ['mktSearch', 'Search player or club'],
  ['mktNoResults', 'No players match these filters'],
  ['mktSortOvr', 'Best first'],
  ['mktSortPrice', 'Cheapest first'],
  ['scoutFirstInPos', 'You have nobody in this position'],
  ['stGateNow', 'Gate income now: {g} a match'],
  ['stCapNext', 'Capacity: {a} to {b}'],
  ['stAfter', 'after the upgrade: {g} (+{p}%)'],
  ['facShopD', 'next level: shop income +{p}%'],
  ['facShopNow', 'shop income now: {g} a round'],
  ['facTrD', 'faster recovery: +{n} fitness for every player each round'],
  ['upgradeAt', 'upgrade for {c}'],
  ['adDays', '{d} days'],
  ['adExpires', 'ends in {h}h'],
  ['adActive', 'Live · {d} days left'],
  ['adNone', 'No sponsor offers right now, they come with time'],
  ['adCap', 'Two deals are already running — wait for one to finish'],
  ['adGone', 'That offer is gone'],
  ['notEnoughGems', 'Not enough coins'],
  ['store_fitness', 'Fitness pack'],
  ['store_fitness_d', '+15 fitness for every player in the squad'],
  ['store_cash', 'Cash injection'],
  ['store_cash_d', '+5M on the transfer budget'],
  ['store_train', 'Intensive training'],
  ['store_train_d', '+2 rating for your three weakest players'],
  ['store_scout', 'Scout signing'],
  ['store_scout_d', 'A player rated 74 or higher joins for free'],
  ['store_camp', 'Training camp'],
  ['store_camp_d', '+1 rating for every player in the squad'],
  ['squadFullyFit', 'The whole squad is at full fitness, so this pack would change nothing'],
  ['squadMaxed', 'Every player is already at their ceiling, so this would change nothing'],
  ['cashShort', 'Not enough of your own money'],
  ['cs_tps', 'Extra training session'],
  ['cs_tps_d', '+120 training points for every player'],
  ['cs_rec', 'Quick recovery'],
  ['cs_rec_d', '+30 fitness for every player'],
  ['payOpenSub', 'Vodafone Cash or InstaPay, confirmed by hand'],
  ['payTitle', 'Top up'],
  ['payInstaNone', 'not set up yet'],
  ['payCopied', 'Copied'],
  ['payShot', 'Transfer screenshot'],
  ['payPhotoDone', 'Screenshot added'],
  ['payPhotoFail', 'That image did not load'],
  ['payPendingTitle', 'Your request is in'],
  ['payMine', 'My requests'],
  ['payStatusPending', 'Under review'],
  ['payStatusApproved', 'Done'],
  ['payStatusRejected', 'Rejected'],
  ['payEgp', 'EGP'],
  ['payBadSender', 'Enter the number you sent from'],
  ['payBadRef', 'Enter the transaction reference'],
  ['payDup', 'That reference was already used'],
  ['payGone', 'That item is gone'],
  ['payOffline', 'The store needs a connection'],
  ['payVipName', 'VIP pack'],
  ['payVipDesc', 'One VIP level above where you are'],
  ['payVerifyName', 'Verification'],
  ['payVerifyDesc', 'The verified mark next to your name everywhere'],
  ['payCoinsName', '{n} for the club budget'],
  ['payCoinsDesc', 'Goes into the club budget'],
  ['payGemsName', '{n} coins'],
  ['payGemsDesc', 'Spend them in the coin store'],
  ['payCashName', '{n} manager cash'],
  ['payCashDesc', 'Your own pocket, apart from the club budget'],
  ['payIdName', 'Account number {n}'],
  ['payIdDesc', 'A premium number, yours once confirmed'],
  ['payBadSent', 'Enter the amount you sent'],
  ['payNeedShot', 'The transfer screenshot is required'],
  ['slotCareer', 'Season {s} · round {r}'],
  ['keptLocal', 'The newer copy on this device was kept and uploaded'],
  ['notSaved', 'Not saved'],
  ['dataFail', 'Could not load the data'],
  ['dataFailBody', 'Check your connection and try again.'],
  ['leagueFixed', 'The league table was rebuilt and the season starts again'],
  ['notifyOn', 'Turn on notifications'],
  ['notifyOnSub', 'We tell you the moment your next match unlocks'],
  ['notifyReadyT', 'Your match is ready'],
  ['notifyReadyB', 'Your next match has unlocked, you can play it now'],
  ['notifyNo', 'The browser is blocking notifications, allow them in the site settings'],
  ['wtTitle', 'Five steps and you are playing'],
  ['wt1B', 'Press play when the countdown ends. One match per round.'],
  ['cur', '£'],
  ['sufK', 'K'],
  ['sufM', 'M'],
  ['sufB', 'B'],
  // the labels the squad card, the form badges and the hub's level marks have always shown
  ...(['ref', 'han', 'kic', 'pos', 'spd', 'phy', 'def', 'pas', 'dri', 'sho'] as const).map((k): [string, string] => ['att_' + k, k.toUpperCase()]),
  ['formW', 'W'], ['formD', 'D'], ['formL', 'L'], ['unitH', 'h'], ['lvlN', 'Level {n}'],
];

/**
 * The few Arabic rows held word for word, down to the full stop in dataFailBody; other Arabic rows
 * may be reworded within the general rules. The "retry" text is also expected by the text
 * service's load test, so both change together.
 */
const FIXED_AR: [string, string][] = [
  ['round', 'الجولة'], ['gems', 'عملات'],
  ['balanced', 'متوازن'], ['attack', 'هجومي'], ['defend', 'دفاعي'],
  ['dataFail', 'تعذر تحميل البيانات'], ['dataFailBody', 'تحقق من الاتصال وأعد المحاولة.'], ['retry', 'إعادة المحاولة'],
];

// Own name, direction and the amount-formatting rows, fixed for every language.
const LOCALE: Record<string, { name: string; dir: string; cur: string; sufK: string; sufM: string; sufB: string; payEgp: string }> = {
  ar: { name: 'العربية', dir: 'rtl', cur: 'ج.م', sufK: ' ألف', sufM: ' مليون', sufB: ' مليار', payEgp: 'ج.م' },
  en: { name: 'English', dir: 'ltr', cur: '£', sufK: 'K', sufM: 'M', sufB: 'B', payEgp: 'EGP' },
  fr: { name: 'Français', dir: 'ltr', cur: '€', sufK: ' k', sufM: ' M', sufB: ' Md', payEgp: 'EGP' },
  es: { name: 'Español', dir: 'ltr', cur: '€', sufK: ' k', sufM: ' M', sufB: ' MM', payEgp: 'EGP' },
  de: { name: 'Deutsch', dir: 'ltr', cur: '€', sufK: ' Tsd.', sufM: ' Mio.', sufB: ' Mrd.', payEgp: 'EGP' },
  it: { name: 'Italiano', dir: 'ltr', cur: '€', sufK: ' mila', sufM: ' mln', sufB: ' mld', payEgp: 'EGP' },
  tr: { name: 'Türkçe', dir: 'ltr', cur: '₺', sufK: ' B', sufM: ' Mn', sufB: ' Mr', payEgp: 'EGP' },
  pt: { name: 'Português', dir: 'ltr', cur: '€', sufK: ' mil', sufM: ' M', sufB: ' MM', payEgp: 'EGP' },
};

// Keys that screens build at run time rather than name in the code.
const BUILT_KEYS = [
  ...['fitness', 'cash', 'train', 'scout', 'camp'].flatMap((k) => [`store_${k}`, `store_${k}_d`]),
  ...['tps', 'rec'].flatMap((k) => [`cs_${k}`, `cs_${k}_d`]),
  ...['Bal', 'Att', 'Def', 'Fit'].map((p) => `tr${p}D`),
  'staffStart', 'staffVerdictGood', 'staffVerdictWarn', 'staffVerdictBad', 'staffTacticOk', 'staffTacticBad',
  'staffWeak', 'staffWeakOk', 'staffFormLow', 'staffFitLow', 'staffStadium', 'staffStadiumOk', 'staffStadiumMax',
  'staffTrain', 'staffFitPlan', 'staffTransfer', 'staffNoTransfer', 'staffNoMoney',
  'GK', 'DF', 'MF', 'FW',
  'home', 'squad', 'league', 'transfers', 'store', 'club',
  'defend', 'balanced', 'attack',
  'win', 'draw', 'loss', 'position', 'bigWin',
  'spyVAttack', 'spyVDefence', 'spyVStronger', 'spyVWeaker', 'spyVEven',
  'squadFullyFit', 'squadMaxed', 'trainNeedThree',
  ...[1, 2, 3, 4, 5].flatMap((i) => [`wt${i}T`, `wt${i}B`]),
  ...['ref', 'han', 'kic', 'pos', 'spd', 'phy', 'def', 'pas', 'dri', 'sho'].map((k) => `att_${k}`),
  'formW', 'formD', 'formL', 'natENG', 'natPSE', 'natSCO',
];

/**
 * The invisible Unicode controls for text direction: the single marks, the embeddings and
 * overrides with their closing mark, and the isolates. They are written as escapes because the
 * characters themselves would not show in an editor. There is no g flag, so the pattern keeps no
 * position from one text to the next.
 */
const DIRECTION_MARKS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/;
/**
 * Covers both sets of digits, the Arabic-Indic ones and the extended ones used for Persian and
 * Urdu, since several of them look alike on screen.
 */
const ARABIC_INDIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/;

// The first test proves that the languages share one set of keys. The later loops rest on that:
// each walks a language's own keys, so a row missing from one language would simply not be visited
// there.
describe('language tables', () => {
  it('are the eight languages in order, each with the same 576 keys plus dir and name', () => {
    // Array equality is sensitive to order, and Object.keys follows the order of insertion for
    // keys like these. The tables must therefore be added in the order of LANG_CODES, not merely
    // all be present.
    expect(Object.keys(tables)).toEqual([...LANG_CODES]);
    const keys = textKeys('en').sort();
    // The count is pinned, so adding or removing a key fails here even when all eight languages
    // agree. Such a change has to update 576, the 578 below (576 plus dir and name) and both
    // numbers' mention in the test's title.
    expect(keys).toHaveLength(576);
    for (const code of LANG_CODES) {
      // Counts dir and name too. textKeys filters them out, so the comparison of keys that follows
      // would not notice if a language lacked one.
      expect(Object.keys(table(code)), code).toHaveLength(578);
      // Both lists are sorted first, so the order of rows inside a language file is free. A
      // missing key and an extra one both fail, with the language code as the label.
      expect(textKeys(code).sort(), code).toEqual(keys);
    }
  });

  it('give every language its own name, direction and amount rows', () => {
    for (const code of LANG_CODES) {
      const t = table(code);
      const want = LOCALE[code];
      // Picks out just the seven rows LOCALE lists and compares them as one object, so a failure
      // shows every wrong row of the language together. Leading spaces count: the French sufM is "
      // M", and "M" would fail.
      expect({ name: t.name, dir: t.dir, cur: t.cur, sufK: t.sufK, sufM: t.sufM, sufB: t.sufB, payEgp: t.payEgp }, code).toEqual(want);
    }
  });

  it('start every number suffix with a space, except in English', () => {
    for (const code of LANG_CODES) {
      for (const k of ['sufK', 'sufM', 'sufB']) {
        // The suffix brings its own space: 12 followed directly by the French sufM reads "12 M",
        // and by the English one "12M". The comparison works both ways, so an English suffix that
        // starts with a space fails as well.
        expect(table(code)[k].startsWith(' '), `${code} ${k}`).toBe(code !== 'en');
      }
    }
  });

  it('carry exactly the listed placeholders, with the same names in every language', () => {
    for (const code of LANG_CODES) {
      // Collected afresh for each language and compared as a whole below, so a lost placeholder, a
      // renamed one and one in an unlisted row all fail.
      const found: Record<string, string[]> = {};
      for (const k of textKeys(code)) {
        const text = table(code)[k];
        const names = placeholders(text);
        // Rows without placeholders stay out of the map. PLACEHOLDERS does not list them, and an
        // entry with an empty list would count as a difference.
        if (names.length) found[k] = names;
        // A brace outside a placeholder would leak into the screen.
        expect(text.replace(/\{[A-Za-z]+\}/g, ''), `${code} ${k}`).not.toMatch(/[{}]/);
      }
      expect(found, code).toEqual(PLACEHOLDERS);
      // The list of names drops repeats, so it cannot tell whether {c} appears once or twice.
      // Splitting on {c} can: two occurrences leave three pieces, and each language must name the
      // club both times.
      expect(table(code).resignBody.split('{c}'), `${code} resignBody`).toHaveLength(3);
    }
  });

  it('hold no empty text, no markup characters and no direction marks', () => {
    for (const code of LANG_CODES) {
      for (const k of textKeys(code)) {
        const text = table(code)[k];
        // Comes before trim, so a row that is not a string fails with its language and key instead
        // of a bare type error.
        expect(typeof text, `${code} ${k}`).toBe('string');
        // A row of spaces alone is refused too. The service's t answers an empty text of the
        // current language as it stands, with no fallback to English, so such a row would reach
        // the screen as a blank.
        expect(text.trim(), `${code} ${k}`).not.toBe('');
        expect(text, `${code} ${k}`).not.toMatch(/[<>&]/);
        expect(text, `${code} ${k}`).not.toMatch(DIRECTION_MARKS);
      }
    }
  });

  it('write Arabic with Latin digits', () => {
    // Applies to the Arabic table alone: a number written inside a text must use 0 to 9, in
    // keeping with the Latin digits named in the test's title.
    for (const k of textKeys('ar')) expect(table('ar')[k], k).not.toMatch(ARABIC_INDIC_DIGITS);
  });

  it('keep the fixed English texts verbatim', () => {
    const en = table('en');
    // Exact comparison, punctuation included: "syncing" ends in the single ellipsis character, so
    // three full stops would fail. Where a fixed row has placeholders, its wording here and its
    // names in PLACEHOLDERS must change together, along with the row in every language.
    for (const [k, text] of FIXED_EN) expect(en[k], k).toBe(text);
  });

  it('keep the fixed Arabic texts verbatim', () => {
    const ar = table('ar');
    for (const [k, text] of FIXED_AR) expect(ar[k], k).toBe(text);
  });

  it('name six VIP levels in every language', () => {
    for (const code of LANG_CODES) {
      // The six names share one row, parted by bars. An extra bar at the end gives a seventh,
      // empty piece and fails the count; a name left blank between two bars keeps the count at
      // six, which is why each piece is also checked for text.
      const names = table(code).vipNames.split('|');
      expect(names, code).toHaveLength(6);
      for (const n of names) expect(n.trim(), code).not.toBe('');
    }
    // Pins the English names and their order, from lowest to highest, since the checks above look
    // only at how many there are.
    expect(table('en').vipNames).toBe('Bronze|Silver|Gold|Platinum|Diamond|Legend');
  });

  it('give the Portuguese shortfall of improvable players its fixed text', () => {
    // Held here because the fixed lists cover English and Arabic only. The key is also among those
    // built at run time, so it must exist in every language.
    expect(table('pt').trainNeedThree).toBe('Precisas de três jogadores que possam melhorar');
  });

  it('hold every key that screens build at run time, and none of the keys left to other tables', () => {
    for (const code of LANG_CODES) {
      // Asks for the key by its full name after the pieces are joined: "fitness" stands for
      // store_fitness and store_fitness_d, and "Bal" for trBalD. The test for an own property
      // keeps an inherited name from passing as a row.
      for (const k of BUILT_KEYS) expect(Object.prototype.hasOwnProperty.call(table(code), k), `${code} ${k}`).toBe(true);
      // The text service's tests expect t to answer these three keys with the key itself in
      // Arabic, English and Portuguese, so a row added here would break them as well.
      for (const k of ['done', 'more', 'share']) expect(Object.prototype.hasOwnProperty.call(table(code), k), `${code} ${k}`).toBe(false);
    }
  });
});

// Rows that may read the same as English once translated: codes and names.
const SAME_AS_ENGLISH: Record<string, string[]> = {
  all: ['ok', 'payEgp', 'payVfc', 'payInsta'],
  fr: ['budget', 'code', 'points', 'club', 'version', 'redeemCode', 'possession', 'corners', 'tpMax', 'pressing', 'finances', 'ads', 'att_phy', 'att_pas', 'att_dri', 'natPSE'],
  es: ['club', 'att_ref', 'att_def', 'att_pas'],
  de: ['code', 'redeemCode', 'transfers', 'version', 'MF', 'form', 'fitness', 'trainFitness', 'formation', 'spyShape', 'pressing', 'training', 'effTrain', 'att_ref', 'att_phy', 'att_pas', 'att_dri', 'natENG'],
  it: ['home', 'club', 'budget', 'password', 'account', 'morale', 'pressing', 'tpMax', 'att_pas', 'att_dri'],
  tr: ['DF', 'form', 'att_ref', 'att_pas'],
  pt: ['att_ref', 'att_def', 'att_pas', 'att_dri'],
};

// Works by comparing texts: a row counts as untranslated when it equals the English one character
// for character. A row that differs by a single letter passes.
describe('untranslated rows of the six other languages', () => {
  it('are none outside the allow list', () => {
    const en = table('en');
    const left: Record<string, string[]> = {};
    for (const code of OTHERS) {
      // Joins the rows allowed everywhere with the language's own. Each code in OTHERS needs an
      // entry in SAME_AS_ENGLISH, even an empty one, because spreading undefined throws.
      const allowed = new Set([...SAME_AS_ENGLISH.all, ...SAME_AS_ENGLISH[code]]);
      // The allowance is per language: "MF" may equal the English in German, but the same match in
      // French would be reported. An allowed row that has been translated raises no complaint,
      // since the list permits a match and does not demand one.
      left[code] = textKeys(code).filter((k) => !allowed.has(k) && table(code)[k] === en[k]);
    }
    // Expects an empty list under each code. Comparing all six at once makes one failure show the
    // leftover keys of every language, not just the first.
    expect(left).toEqual(Object.fromEntries(OTHERS.map((c) => [c, []])));
  });
});

// Words of everyday Egyptian speech that have no place in the formal register
// the interface is written in (the live commentary, the feed's lines and its
// fillers, keeps its spoken voice).
const SPOKEN = ['مفيش', 'دلوقتي', 'بتاع', 'بتاعك', 'عايز', 'لسه', 'كده', 'إزاي', 'ازاي', 'ياخد', 'مش', 'ده', 'دي', 'إيه', 'ليه', 'فين', 'بقى', 'عشان', 'علشان', 'كمان', 'برضه', 'خلاص', 'مخلصش', 'شغال', 'مقفول'];

/** The hundred's dictionary as the page builds it: the core rows and the rows of every module of the layer in place. */
async function hundredRows(): Promise<Record<string, readonly string[]>> {
  // what the layer's modules find in place when they load
  await import('../engine/index.ts');
  // Each import is awaited before the next begins, which keeps the order fixed. A module that has
  // already been loaded is not run a second time, so the parts of the depth pack imported at the
  // top of the file keep their state.
  await import('../deep/index.ts');
  await import('../deep/ui.ts');
  await import('../hundred/index.ts');
  for (const m of PAGE_MODULES) {
    // Follows the order of PAGE_MODULES. The layer's index is skipped because it was imported just
    // above, and an entry whose source is not on disk is passed over, where importing it would
    // throw. Source paths are relative to the project's root, hence the join with ROOT.
    if (m.name.startsWith('hundred') && m.src !== 'hundred/index.ts' && existsSync(join(ROOT, m.src))) await import(join(ROOT, m.src));
  }
  // Read last, once the modules above have loaded, so that rows they add are included. If the
  // global or its dictionary were absent, the test would stop with an error rather than check an
  // empty set.
  return globalThis.ZVH!.D!;
}

describe('the Arabic of the interface, the depth pack and the hundred', () => {
  it('keeps one formal register', async () => {
    // Arabic is the first text of a row in these sources, so only that one is checked. The prefix
    // on the label tells apart equal keys from different sources.
    const ar = (id: string, row: readonly string[]): [string, string] => [id, row[0]];
    const arabic: [string, string][] = [
      ...textKeys('ar').map((k): [string, string] => ['text ' + k, table('ar')[k]]),
      ...Object.entries(DEEP).map(([k, row]) => ar('depth pack ' + k, row)),
      ...Object.entries(STAND_IN).map(([k, row]) => ar('stand-in ' + k, row)),
      ...ZVDeepRum.map((row, i) => ar('rumour ' + i, row)),
      ...Object.entries(TRAIT_NAME).map(([k, row]) => ar('trait ' + k, row)),
      ...ACH.map((a) => ar('achievement ' + a.id, a.t)),
      ...Object.entries(await hundredRows()).map(([k, row]) => ar('hundred ' + k, row)),
    ];
    // Guards against passing on nothing. The interface table gives 576 texts by itself, so at
    // least 125 more must come from the other sources; if those came up empty, the search below
    // would find no spoken word and still look fine.
    expect(arabic.length).toBeGreaterThan(700);
    // Compares whole words, not parts of words, because short entries such as "مش" also occur
    // inside ordinary formal words like "مشروع". For the same reason a form with an ending needs
    // its own entry, as "بتاع" and "بتاعك" have. Splitting can leave empty pieces, which match
    // nothing in the list.
    const spoken = arabic.filter(([, text]) => text.split(/[\s،.؟!:·]+/).some((w) => SPOKEN.includes(w))).map(([k, text]) => `${k}: ${text}`);
    // Comparing with an empty list, rather than counting, makes a failure print the label and full
    // text of each offending row.
    expect(spoken).toEqual([]);
  });
});
