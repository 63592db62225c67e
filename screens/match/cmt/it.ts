/*
 * Supplies the Italian sentences of the live match feed as plain data, with no logic of its own.
 * The cmt group has goals, saves and misses split by shot kind, plus bookings and injuries; the
 * cmtx group has one sentence per remaining kind. When the pack is registered both groups are
 * merged into one table, where a cmtx row would replace a cmt row of the same kind, so kind names
 * must stay distinct across the two.
 */
import type { CommentaryPack } from './types.ts';

/**
 * A goal with shot kind "volley" by Ali reads "GOL! Ali la colpisce al volo, che meraviglia!".
 */
export default {
  cmt: {
    goal: {
      head: 'GOL! {p} svetta più in alto di tutti e la mette di testa!',
      long: 'GOL! {p} calcia da fuori e la palla si infila all\'angolino!',
      volley: 'GOL! {p} la colpisce al volo, che meraviglia!',
      open: 'GOL! {p} salta il portiere e deposita a porta vuota!',
      free: 'GOL! {p} disegna la punizione direttamente in rete!',
      _: 'GOL! {p} va a segno!',
    },
    save: {
      head: 'Che riflessi! Il portiere respinge il colpo di testa di {p}.',
      long: 'Il portiere si allunga e devia il tiro da lontano di {p}.',
      volley: '{p} ci prova al volo, ma il portiere è attento.',
      open: '{p} a tu per tu con il portiere, ma si fa ipnotizzare!',
      free: 'Il portiere respinge la punizione di {p}.',
      _: 'Parata del portiere su {p}.',
    },
    miss: {
      head: 'Il colpo di testa di {p} finisce sopra la traversa.',
      long: '{p} ci prova da lontano, ma la palla esce di poco.',
      volley: '{p} tenta la conclusione al volo e la spedisce in tribuna.',
      open: '{p} supera il portiere ma colpisce solo l\'esterno della rete.',
      free: 'La punizione di {p} si stampa sulla barriera.',
      _: 'Tiro di {p}, ma è fuori.',
    },
    card: { _: '{p} viene ammonito per un intervento in ritardo.' },
    injury: { _: '{p} è a terra e non può continuare.' },
  },
  cmtx: {
    block: { _: '{p}... e c\'è la respinta! Qualcuno si immola sul tiro.' },
    foul: { _: 'Fallo di {p}.' },
    offside: { _: '{p} in fuorigioco.' },
    press: { _: '{p} pressa alto e recupera palla nella metà campo avversaria.' },
    sweep: { _: '{p} esce dai pali e spazza via.' },
    cross: { _: '{p} mette un cross in area.' },
    sweepErr: { _: '{p}, il portiere, è sorpreso fuori dai pali e la palla sfila di poco a lato!' },
    red: { _: 'Cartellino rosso! {p} viene espulso.' },
    sub: { _: 'Entra {p}.' },
    out: { _: 'Esce {p}.' },
  },
} satisfies CommentaryPack;
