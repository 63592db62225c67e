// The shape of one row of the dispatcher's table of the depth pack's own
// actions. A feature exports its rows (`... satisfies ActionTable`) from its
// own file and lists them in `actions.ts`, whose keys make the union of the
// pack's action names.
import type { CareerState } from '../../engine/state.ts';

/** What a run answers when it has opened a confirmation: the call ends there, like a row marked `stop`. */
export interface Stop { stop: true }
export const STOP: Stop = Object.freeze({ stop: true });

/** A rule's answer handed back as it came: a refusal (`{error}`) is shown to the player as its text. */
export type RuleAnswer = { ok: true } | { error: string };

export interface ActionRow {
  /**
   * Runs the action on the live career (`def` has run on it). A text it
   * returns is shown as a toast once the career is saved; so is the text of
   * a rule's refusal it hands back, and the reopened panel shows the state.
   */
  run(st: CareerState, arg: string | undefined): string | void | Stop | RuleAnswer;
  /** Ends the call after the run: no save, repaint or reopen (confirmations, actions that leave the hub). */
  stop?: true;
  /** Finishes later (a request, a timer, a match): not wrapped in the copy that undoes a failed run. */
  async?: true;
}

export type ActionTable = Readonly<Record<string, ActionRow>>;
