/*
 * Supplies the European Portuguese sentences of the live match feed as plain data. A lookup goes
 * by event kind first and then by shot kind, and lands on the "_" sentence when the shot kind is
 * absent or has no row entry. The player's name replaces "{p}" as it stands, so the words around
 * it must read well for any name.
 */
import type { CommentaryPack } from './types.ts';

/**
 * The satisfies check makes a missing or misspelt kind a type error but says nothing about the
 * text; the single "{p}" per line is checked by the commentary tests. A miss without a shot kind
 * by Ali reads "Remate de Ali, mas sem direção."
 */
export default {
  cmt: {
    goal: {
      head: 'GOLO! {p} sobe mais alto do que todos e cabeceia para o fundo da rede!',
      long: 'GOLO! {p} remata de longe e a bola só para no canto da baliza!',
      volley: 'GOLO! {p} acerta-lhe em cheio, de primeira, sem a deixar cair!',
      open: 'GOLO! {p} contorna o guarda-redes e empurra para a baliza deserta!',
      free: 'GOLO! {p} marca o livre direto para o fundo da rede!',
      _: 'GOLO! {p} marca!',
    },
    save: {
      head: 'Grande reflexo do guarda-redes ao cabeceamento de {p}!',
      long: 'O guarda-redes estica-se e desvia o remate de longe de {p}.',
      volley: '{p} remata de primeira, mas o guarda-redes está atento.',
      open: '{p} isolado frente ao guarda-redes, que ganha o duelo!',
      free: 'O guarda-redes defende o livre de {p}.',
      _: 'Defesa do guarda-redes perante {p}.',
    },
    miss: {
      head: 'O cabeceamento de {p} sai por cima da barra.',
      long: '{p} tenta de longe, mas a bola sai ao lado.',
      volley: '{p} tenta de primeira e manda a bola para a bancada.',
      open: '{p} contorna o guarda-redes, mas só acerta na rede lateral.',
      free: 'O livre de {p} bate na barreira.',
      _: 'Remate de {p}, mas sem direção.',
    },
    card: { _: '{p} vê o amarelo por uma entrada atrasada.' },
    injury: { _: '{p} está no chão e não pode continuar.' },
  },
  cmtx: {
    block: { _: '{p}... e bloqueado! Alguém atira-se para a frente do remate.' },
    foul: { _: 'Falta de {p}.' },
    offside: { _: '{p} apanhado em fora de jogo.' },
    press: { _: '{p} pressiona alto e recupera a bola no meio-campo adversário.' },
    sweep: { _: '{p} sai da baliza para aliviar.' },
    cross: { _: '{p} cruza para a área.' },
    sweepErr: { _: '{p}, o guarda-redes, é apanhado muito adiantado e a bola passa a rasar o poste!' },
    red: { _: 'Cartão vermelho! {p} é expulso.' },
    sub: { _: 'Entra {p}.' },
    out: { _: 'Sai {p}.' },
  },
} satisfies CommentaryPack;
