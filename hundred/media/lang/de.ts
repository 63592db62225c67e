// German texts of the media section.

import type { MediaTable } from './types.ts';

/**
 * Supplies the German wording of the media section, looked up by key. Two short entries also serve
 * as replies: `tifo` answers with the text under ultras and `fanMsg` with the one under fan, so
 * both must make sense standing alone. The one answer a round promised in interviewDesc is kept by
 * `interview`, which compares the stored round before it changes morale or mood.
 */
export const de: MediaTable = {
  interview: 'Interview nach dem Spiel',
  interviewDesc: 'Eine Antwort pro Runde: Mannschaft und Fans hören zu',
  humble: 'Bescheiden',
  bold: 'Selbstbewusst',
  blunt: 'Unverblümt',
  paper: 'Sportzeitung',
  paperDesc: 'Wie die Spitzenklubs in dieser Runde gespielt haben',
  pundit: 'Expertenrunde',
  punditDesc: 'Was das Studio von deiner Arbeit hält',
  rating: 'Note',
  clubPage: 'Klubseite',
  clubPageDesc: 'Mit Siegen wachsen die Follower und verkaufen Trikots',
  ultras: 'Ultras',
  ultrasDesc: 'Eine Choreo für das nächste Heimpublikum',
  anger: 'Unmut der Fans',
  angerNow: 'Unmut jetzt',
  angerDesc: 'Eine Niederlagenserie leert die Ränge',
  social: 'Spielerkonten',
  socialDesc: 'Stärke einem Spieler für einen Beitrag den Rücken, oder rüge ihn',
  podcast: 'Klub-Podcast',
  podcastDesc: 'Eine Folge pro Runde, mit einem Gast',
  guests: 'Gast',
  fanMsgs: 'Nachrichten der Fans',
  fanMsgsDesc: 'Was die Fans nach dem letzten Spiel wollten',
  fan: 'Fan',
  present: 'Neuzugang vorstellen',
  presentDesc: 'Stelle den Fans einen Spieler vor: Laune und Form steigen',
};
