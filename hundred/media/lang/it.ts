// Italian texts of the media section.

import type { MediaTable } from './types.ts';

/**
 * Provides the Italian wording of the media section, with apostrophes escaped inside the
 * single-quoted strings. fanMsgsDesc speaks of the last match alone because `mediaAfter` replaces
 * the whole message list each time, dropping those left unanswered. The followers in clubPageDesc
 * move by 3 for a win, 1 for a draw and -1 for a defeat, held between 0 and 100, so 99 becomes 100
 * after a win.
 */
export const it: MediaTable = {
  interview: 'Intervista post-partita',
  interviewDesc: 'Una risposta a giornata: squadra e tifosi ascoltano',
  humble: 'Umile',
  bold: 'Sicuro',
  blunt: 'Schietto',
  paper: 'Quotidiano sportivo',
  paperDesc: 'Com\'è andata alle prime della classe in questa giornata',
  pundit: 'Salotto degli opinionisti',
  punditDesc: 'Cosa pensa lo studio del tuo lavoro',
  rating: 'Voto',
  clubPage: 'Pagina del club',
  clubPageDesc: 'I follower crescono con le vittorie e vendono maglie',
  ultras: 'Ultras',
  ultrasDesc: 'Una coreografia per il prossimo pubblico di casa',
  anger: 'Rabbia dei tifosi',
  angerNow: 'Rabbia attuale',
  angerDesc: 'Una serie di sconfitte svuota gli spalti',
  social: 'Profili dei giocatori',
  socialDesc: 'Sostieni il post di un giocatore, o richiamalo',
  podcast: 'Podcast del club',
  podcastDesc: 'Una puntata a giornata, con un ospite',
  guests: 'Ospite',
  fanMsgs: 'Messaggi dei tifosi',
  fanMsgsDesc: 'Cosa hanno chiesto i tifosi dopo l\'ultima partita',
  fan: 'tifoso',
  present: 'Presenta un acquisto',
  presentDesc: 'Presenta un giocatore ai tifosi: salgono morale e forma',
};
