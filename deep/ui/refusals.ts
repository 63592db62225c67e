// What the player is told when a rule refuses an action: the text of its
// refusal code. A rule answers `{error: code}` and changes nothing; the row
// hands the answer back, and the dispatcher shows this text as its toast, so
// a refused loan, facility or swap never looks like one that went through.
import { ownGet } from '../../app/ui/guard.ts';
import { t, type HubKey } from './text.ts';

const REFUSAL: Readonly<Record<string, HubKey>> = Object.freeze({
  money: 'noMoney',
  gems: 'noGems',
  limit: 'refLimit',
  max: 'refMax',
  low: 'refLow',
  shut: 'windowShut',
  done: 'refDone',
  busy: 'refBusy',
  gone: 'refGone',
  no: 'refNo',
  same: 'refSame',
  name: 'refName',
  bad: 'refBad',
});

/** The refusal's text in the interface language; a code without a text of its own reads "That cannot be done". */
export function refusalText(code: unknown): string {
  return t(ownGet<HubKey>(REFUSAL, code) ?? 'refBad');
}
