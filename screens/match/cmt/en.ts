/*
 * Supplies the English commentary as a constant object of sentence templates, grouped by event and
 * then by variant. Its keys match those of the German, Spanish and French packs, so a key added to
 * one belongs in the others too. The placeholder {p} must survive any rewording exactly as
 * written.
 */
import type { CommentaryPack } from './types.ts';

/**
 * The satisfies clause checks the object against CommentaryPack without widening its type. In
 * block, {p} is the man whose shot is stopped, not the one who stops it; in sub he comes on and in
 * out he leaves. Several lines use "his", so the wording assumes a male player.
 */
export default {
  cmt: {
    goal: {
      head: 'GOAL! {p} rises highest and heads it in!',
      long: 'GOAL! {p} lets fly from distance and it flies into the corner!',
      volley: 'GOAL! {p} catches it sweetly on the volley!',
      open: 'GOAL! {p} rounds the keeper and rolls it into the empty net!',
      free: 'GOAL! {p} curls the free kick straight in!',
      _: 'GOAL! {p} finds the net!',
    },
    save: {
      head: 'Sharp reflexes! The keeper keeps out the header from {p}.',
      long: 'The keeper stretches to tip away the long-range effort from {p}.',
      volley: '{p} meets it on the volley, but the keeper stands firm.',
      open: 'One on one... {p} is denied by the keeper!',
      free: 'The free kick from {p} is pushed away by the keeper.',
      _: 'The keeper saves from {p}.',
    },
    miss: {
      head: '{p} gets his head to it, but it sails over the bar.',
      long: '{p} tries his luck from range, but it drifts wide.',
      volley: '{p} goes for the volley and sends it into the stands.',
      open: '{p} takes it round the keeper but only finds the side netting.',
      free: 'The free kick from {p} smacks into the wall.',
      _: '{p} shoots, but it is off target.',
    },
    card: { _: '{p} is booked for a late challenge.' },
    injury: { _: '{p} is down and cannot carry on.' },
  },
  cmtx: {
    block: { _: '{p}... and it is blocked! A body flies in front of the shot.' },
    foul: { _: 'Foul by {p}.' },
    offside: { _: '{p} is caught offside.' },
    press: { _: '{p} presses high and wins the ball back in the opponents\' half.' },
    sweep: { _: '{p} races off his line to clear the danger.' },
    cross: { _: '{p} whips a cross into the box.' },
    sweepErr: { _: '{p}, the keeper, is caught way off his line, and the ball goes just wide!' },
    red: { _: 'Red card! {p} is sent off.' },
    sub: { _: '{p} comes on.' },
    out: { _: '{p} goes off.' },
  },
} satisfies CommentaryPack;
