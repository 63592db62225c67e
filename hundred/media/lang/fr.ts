// French texts of the media section.

import type { MediaTable } from './types.ts';

/**
 * Carries the French wording of the media section. The strings are single-quoted, so each
 * apostrophe inside one needs its backslash, or the string ends early and the module no longer
 * parses. The anger texts describe a value `mediaAfter` works out as 12 for each defeat in a row:
 * three give 36, a ninth would give 108 and is cut to 100, and a win or draw returns it to 0.
 */
export const fr: MediaTable = {
  interview: 'Interview d\'après-match',
  interviewDesc: 'Une réponse par journée : l\'équipe et les supporters écoutent',
  humble: 'Humble',
  bold: 'Confiant',
  blunt: 'Franc',
  paper: 'Journal sportif',
  paperDesc: 'Ce qu\'ont fait les clubs de tête cette journée',
  pundit: 'Émission des consultants',
  punditDesc: 'Ce que le plateau pense de votre travail',
  rating: 'Note',
  clubPage: 'Page du club',
  clubPageDesc: 'Les abonnés grandissent avec les victoires et vendent des maillots',
  ultras: 'Ultras',
  ultrasDesc: 'Un tifo pour le prochain public à domicile',
  anger: 'Colère du public',
  angerNow: 'Colère actuelle',
  angerDesc: 'Une série de défaites vide les tribunes',
  social: 'Comptes des joueurs',
  socialDesc: 'Soutenez la publication d\'un joueur, ou reprenez-le',
  podcast: 'Podcast du club',
  podcastDesc: 'Un épisode par journée, avec un invité',
  guests: 'Invité',
  fanMsgs: 'Messages des supporters',
  fanMsgsDesc: 'Ce que les supporters ont demandé après le dernier match',
  fan: 'supporter',
  present: 'Présenter une recrue',
  presentDesc: 'Présentez un joueur au public : son moral et sa forme montent',
};
