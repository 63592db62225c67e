// Every panel of the depth pack by its tile key. A feature adds its panel
// file beside these and one line here.
import type { Panel } from '../hub.ts';
import { fans } from './fans.ts';
import { ach } from './ach.ts';
import { look } from './look.ts';
import { create } from './create.ts';
import { tactics } from './tactics.ts';
import { lineup } from './lineup.ts';
import { analysis } from './analysis.ts';
import { stats } from './stats.ts';
import { compare } from './compare.ts';
import { awards } from './awards.ts';
import { history } from './history.ts';
import { cups } from './cups.ts';
import { press } from './press.ts';
import { rum } from './rum.ts';
import { chall } from './chall.ts';
import { board } from './board.ts';
import { career } from './career.ts';
import { money } from './money.ts';
import { friendly, online, share } from './social.ts';
import { auction } from './auction.ts';
import { loans } from './loans.ts';
import { swap } from './swap.ts';
import { medical } from './medical.ts';
import { staff } from './staff.ts';
import { academy } from './academy.ts';
import { camp } from './camp.ts';

/**
 * The entries use shorthand, so each panel function's name is also its key: renaming `chall` in
 * its file and here would change the key it is found under. `deep/ui/later.ts` hands the whole
 * table to the hub in one `addPanels` call. Keys are typed as plain strings, so the type-check
 * does not notice a panel left out. `Readonly` holds at compile time only, as the object is not
 * frozen.
 */
export const PANELS: Readonly<Record<string, Panel>> = {
  fans,
  ach,
  look,
  create,
  tactics,
  lineup,
  analysis,
  stats,
  compare,
  awards,
  history,
  cups,
  press,
  rum,
  chall,
  board,
  career,
  money,
  friendly,
  online,
  share,
  auction,
  loans,
  swap,
  medical,
  staff,
  academy,
  camp,
};
