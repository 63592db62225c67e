// The dispatcher's table of the depth pack's own actions, by action name. A
// feature adds its rows file beside the others and one line here; a name that
// matches no row goes straight to the dispatcher's tail (save, repaint, reopen).
import type { ActionTable } from './rows.ts';

export const OWN_ACTIONS: ActionTable = {
};
