// German texts of the hundred's core rows.

import type { CoreTable } from './types.ts';

export const de: CoreTable = {
  // Hub tiles and panel titles
  sec1: 'Wettbewerbe',
  sec2: 'Transfers & Verträge',
  sec3: 'Training',
  sec4: 'Taktik',
  sec5: 'Geld',
  sec6: 'Anlagen',
  sec7: 'Medien',
  sec8: 'Spieler',
  sec9: 'Online',
  sec10: 'Aussehen',
  testMode: 'Testmodus',

  // Competitions by name
  league: 'Liga',
  egyCup: 'Ägyptischer Pokal',
  afrCup: 'Afrika-Pokal',
  season: 'Saison',

  // The goal alert
  goalTitle: 'Tor',
  goalBody: 'Dein Team hat getroffen',

  // Stands right before a season number
  sAbbr: 'S',

  // The season-end card
  safePlace: 'Sicher vor dem Abstieg',
  sePending: 'Noch zu spielen',
  seAnyway: 'Neue Saison trotzdem starten',

  // The competitions' cards
  superCup: 'Supercup',
  superDesc: 'Meister gegen Pokalsieger',
  div1: 'Erste Liga',
  div1Desc: 'Die Liga über deiner, ihre Absteiger kommen zu dir',
  div2: 'Zweite Liga',
  div2Desc: 'Eine Liga unter deiner, der Aufsteiger nimmt den Platz des Absteigers',
  playoff: 'Relegation',
  playoffDesc: 'Die letzten drei spielen die Relegation',
  draw: 'Pokalauslosung',
  drawDesc: 'Jede Runde wird vor deinen Augen ausgelost',
  twoLeg: 'Hin- und Rückspiel',
  twoLegDesc: 'Hin und zurück, das Gesamtergebnis entscheidet',
  preCup: 'Vorbereitungsturnier',
  preDesc: 'Vier Vereine in einer Mini-Gruppe',
  cwc: 'Klub-WM',
  cwcDesc: 'Die Kontinentalmeister am Saisonende',
  youthCup: 'Jugendpokal',
  youthCupDesc: 'Deine Jugend spielt für sich',
  seasonHub: 'Deine Saison',
  seasonHubDesc: 'Wo du in jedem Wettbewerb stehst',
  h2h: 'Direkter Vergleich',
  h2hDesc: 'Deine Bilanz gegen jeden Verein',

  // Common words of the cards
  play: 'Spielen',
  done: 'Erledigt',
  prize: 'Prämie',
  winner: 'Sieger',
  agg: 'Gesamt',
  leg1: 'Hinspiel',
  leg2: 'Rückspiel',
  empty: 'Noch nichts hier',
  noSeason: 'Die Saison ist noch nicht vorbei',
  pos: 'Platz',

  // Position codes of the player record
  GK: 'TW',
  DF: 'ABW',
  MF: 'MF',
  FW: 'ST',

  // Table and record columns
  club: 'Verein',
  played: 'Spiele',
  wins: 'Siege',
  draws: 'Remis',
  losses: 'Niederlagen',
  goals: 'Tore',
};
