// How the pack's rules move club money: through the published ledger, under a
// season-record key (`prize`, `maint`, `trans`, `bank`, `spon`, `gate`,
// `bonus`, `train`). The index publishes the engine's ledger before any rule
// can run; `book` still pays straight into `money` where none is loaded.
export { book as pay } from '../engine/ledger.ts';
