/*
 * Contains the Spanish match commentary, one sentence template per event and variant, with {p}
 * where the player's name goes. It is data only, and its two groups use the same keys as the other
 * languages' packs.
 */
import type { CommentaryPack } from './types.ts';

/**
 * Exclamations need both marks, so an edit has to keep each opening "¡" paired with its "!",
 * including where {p} comes straight after it, as in the goal lines. The name may open, close or
 * split a sentence: "Entra {p}." puts it last where the English line puts it first. Words such as
 * "solo" and "expulsado" agree with a male player.
 */
export default {
  cmt: {
    goal: {
      head: '¡GOL! ¡{p} se eleva más que nadie y la mete de cabeza!',
      long: '¡GOL! ¡{p} dispara desde lejos y la cuela junto al palo!',
      volley: '¡GOL! ¡{p} la engancha de volea, qué golazo!',
      open: '¡GOL! ¡{p} regatea al portero y la empuja a puerta vacía!',
      free: '¡GOL! ¡{p} clava el tiro libre directo a la red!',
      _: '¡GOL! ¡{p} marca!',
    },
    save: {
      head: '¡Reflejos del portero ante el cabezazo de {p}!',
      long: 'El portero se estira y desvía el disparo lejano de {p}.',
      volley: '{p} prueba la volea, pero el portero responde.',
      open: '¡{p} se queda solo ante el portero, pero este gana el mano a mano!',
      free: 'El portero despeja el tiro libre de {p}.',
      _: 'Parada del portero ante {p}.',
    },
    miss: {
      head: 'El cabezazo de {p} se marcha por encima del larguero.',
      long: '{p} lo intenta desde lejos, pero se va desviado.',
      volley: '{p} le pega de volea y la manda a la grada.',
      open: '{p} supera al portero, pero el balón se estrella en la red lateral.',
      free: 'El tiro libre de {p} se estrella en la barrera.',
      _: 'Disparo de {p}, pero se va fuera.',
    },
    card: { _: 'Tarjeta amarilla para {p} por una entrada a destiempo.' },
    injury: { _: '{p} está en el suelo y no puede seguir.' },
  },
  cmtx: {
    block: { _: '{p}... ¡y bloqueado! Alguien se lanza delante del disparo.' },
    foul: { _: 'Falta de {p}.' },
    offside: { _: '{p} cae en fuera de juego.' },
    press: { _: '{p} presiona arriba y roba el balón en campo rival.' },
    sweep: { _: '{p} sale de su portería para despejar.' },
    cross: { _: '{p} pone un centro al área.' },
    sweepErr: { _: '¡{p}, el portero, está muy adelantado y el balón se va rozando el palo!' },
    red: { _: '¡Tarjeta roja! {p} es expulsado.' },
    sub: { _: 'Entra {p}.' },
    out: { _: 'Sale {p}.' },
  },
} satisfies CommentaryPack;
