// Calls the type-check must refuse. This file is left out of the project's
// type-check and build; test/types/contract.test.ts checks it alone and
// expects exactly the errors marked "rejected:" (an error code) on their
// lines, and none elsewhere, so the lines without a mark prove that the
// right forms still pass.
import { T } from '../../app/ui/format.ts';
import { guard } from '../../app/ui/guard.ts';
import { stored } from '../../app/storage.ts';
import type { CareerState } from '../../engine/state.ts';

declare const S: CareerState;

// text keys: the catalogue's, plus the three that no table holds
T('retry');
T('done');
T('more');
T('share');
T('noSuchKey'); // rejected: TS2345
T('Retry'); // rejected: TS2345
T('weather'); // rejected: TS2345

// layers: by name, each member with its own arguments
guard('ZVH', (h) => h.fixPyramid?.(S));
guard('ZVDeepT', (t) => t('en', 'more'));
guard('ZVI18N', (i) => i.t('any key of another layer'));
guard('ZVH', (h) => h.fixPyramd?.(S)); // rejected: TS2551
guard('ZVHundred', (h) => h); // rejected: TS2345
guard('ZVDeep', (d) => d.def?.('career')); // rejected: TS2559
guard('ZVDeep', (d) => d.weatherLabel?.(0.5)); // rejected: TS2345
guard('ZVH', (h) => h.fixPyramid(S)); // rejected: TS2722
guard('ZVEngine', (e) => e.playRoud(S)); // rejected: TS2551
guard('ZVDeepT', (t) => t('more')); // rejected: TS2554
globalThis.ZVDeep = { def: () => 1 }; // rejected: TS2322

// storage: only through its named keys
stored.lang.read();
stored.language.read(); // rejected: TS2339
