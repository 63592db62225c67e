/*
 * Provides the French commentary templates, keyed by event and then by variant like the German,
 * English and Spanish packs. Nothing is computed here: each entry is a finished sentence apart
 * from {p}, which holds the place of the player's name.
 */
import type { CommentaryPack } from './types.ts';

export default {
  cmt: {
    goal: {
      head: 'BUT\u00a0! {p} s’élève plus haut que tout le monde et place une tête imparable\u00a0!',
      long: 'BUT\u00a0! {p} frappe de loin et le ballon file dans le coin\u00a0!',
      volley: 'BUT\u00a0! {p} reprend de volée, c’est somptueux\u00a0!',
      open: 'BUT\u00a0! {p} efface le gardien et pousse le ballon dans le but vide\u00a0!',
      free: 'BUT\u00a0! {p} enroule son coup franc directement au fond\u00a0!',
      _: 'BUT\u00a0! {p} trouve le chemin des filets\u00a0!',
    },
    save: {
      head: 'Superbe réflexe du gardien sur la tête de {p}\u00a0!',
      long: 'Le gardien se détend et détourne la frappe lointaine de {p}.',
      volley: '{p} tente la volée, mais le gardien est bien placé.',
      open: 'Seul face au gardien, {p} bute sur le portier\u00a0!',
      free: 'Le coup franc de {p} est repoussé par le gardien.',
      _: 'Arrêt du gardien devant {p}.',
    },
    miss: {
      head: 'La tête de {p} passe au-dessus de la barre.',
      long: '{p} tente sa chance de loin, mais c’est à côté.',
      volley: '{p} tente la volée et envoie le ballon dans les tribunes.',
      open: '{p} contourne le gardien mais ne trouve que le petit filet extérieur.',
      free: 'Le coup franc de {p} s’écrase sur le mur.',
      _: '{p} frappe, mais ce n’est pas cadré.',
    },
    card: { _: '{p} reçoit un carton jaune pour un tacle en retard.' },
    injury: { _: '{p} est au sol et ne peut pas continuer.' },
  },
  cmtx: {
    block: { _: '{p}… et c’est contré\u00a0! Un joueur se jette devant la frappe.' },
    foul: { _: 'Faute de {p}.' },
    offside: { _: '{p} est signalé hors-jeu.' },
    press: { _: '{p} presse haut et récupère le ballon dans le camp adverse.' },
    sweep: { _: '{p} sort loin de son but pour dégager.' },
    cross: { _: '{p} envoie un centre dans la surface.' },
    sweepErr: { _: '{p}, le gardien, est pris loin de sa ligne et le ballon frôle le poteau\u00a0!' },
    red: { _: 'Carton rouge\u00a0! {p} est expulsé.' },
    sub: { _: '{p} fait son entrée.' },
    out: { _: '{p} quitte le terrain.' },
  },
} satisfies CommentaryPack;
