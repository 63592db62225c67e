// The tactics section as its module script takes it: the dictionary rows,
// the actions and the post-match read of the after-match chain. The panel
// (`sec4` of panel.ts) is not among them: it comes with the later screens
// (hundred/later.ts), and a re-export here would bring its drawing into the
// first load with the module script.
export { TACTIC_ACTIONS } from './actions.ts';
export { TACTIC_ROWS } from './texts.ts';
export { postRead } from './post-read.ts';
