// The names a hub button or a spend confirmation carries, as one union: the
// depth pack's own rows, the confirmation sheet's two buttons, the hundred's
// actions, and the names built from them. Built names come only from the
// helpers below, so a misspelt name anywhere fails the type-check.
import type { HundredActName } from '../../app/layers.ts';
import type { OwnAction } from './actions.ts';

export type { OwnAction } from './actions.ts';
export type { HundredActName } from '../../app/layers.ts';

/** The confirmation sheet's cancel and confirm buttons. */
export type SheetAction = 'askno' | 'askok';
/** An action that runs: the pack's own or the hundred's. */
export type RunName = OwnAction | HundredActName;
/** A run approved by the confirmation: not priced again. */
export type Approved = `askok:${RunName}`;
/** What a confirmation leaves waiting on its confirm button. */
export type PendingName = RunName | Approved;
/** Every name a button may carry. */
export type ActName = PendingName | SheetAction;

const APPROVED = 'askok:';
/** An approved one-tap spend of the hundred: its own name (letters and digits after "h_") followed by "go". */
const SPEND_GO = /^h_[a-z0-9]+go$/;

/** The approved form of a run: confirmed once, it runs without being asked again. */
export function approved(name: RunName): Approved {
  return `${APPROVED}${name}`;
}

/** The run an approved name stands for; null for a name that is not approved. */
export function approvedRun(name: string): string | null {
  return name.startsWith(APPROVED) ? name.slice(APPROVED.length) : null;
}

/** The approved form of one of the hundred's one-tap spends: its name followed by "go". */
export function spendGo<N extends HundredActName>(name: N): `${N}go` {
  return `${name}go`;
}

/** An approved one-tap spend back to the hundred's own name; any other name as it is. */
export function spendOf(name: string): string {
  return SPEND_GO.test(name) ? name.slice(0, -2) : name;
}

/** Whether a name is the hundred's: all of them begin with "h_", and none of the pack's does. */
export function isHundredName(name: string): name is HundredActName {
  return name.startsWith('h_');
}
