// Italian texts of the hundred's core rows.

import type { CoreTable } from './types.ts';

export const it: CoreTable = {
  // Hub tiles and panel titles
  sec1: 'Competizioni',
  sec2: 'Trasferimenti e contratti',
  sec3: 'Allenamento',
  sec4: 'Tattica',
  sec5: 'Soldi',
  sec6: 'Strutture',
  sec7: 'Media',
  sec8: 'Giocatori',
  sec9: 'Online',
  sec10: 'Aspetto',
  testMode: 'Modalità test',

  // Competitions by name
  league: 'Campionato',
  egyCup: "Coppa d'Egitto",
  afrCup: "Coppa d'Africa",
  season: 'Stagione',

  // The goal alert
  goalTitle: 'Gol',
  goalBody: 'La tua squadra ha segnato',

  // Stands right before a season number
  sAbbr: 'S',

  // The season-end card
  safePlace: 'Salvo dalla retrocessione',
  sePending: 'Ancora da giocare',
  seAnyway: 'Inizia comunque la nuova stagione',

  // The competitions' cards
  superCup: 'Supercoppa',
  superDesc: 'Campione contro vincitore della coppa',
  div1: 'Prima divisione',
  div1Desc: 'Il campionato sopra il tuo, le sue retrocesse scendono da te',
  div2: 'Seconda divisione',
  div2Desc: 'Un campionato sotto il tuo, la promossa prende il posto della retrocessa',
  playoff: 'Spareggio salvezza',
  playoffDesc: 'Le ultime tre giocano lo spareggio',
  draw: 'Sorteggio di coppa',
  drawDesc: 'Il sorteggio si fa davanti a te a ogni turno',
  twoLeg: 'Turni di andata e ritorno',
  twoLegDesc: 'Andata e ritorno, decide il risultato complessivo',
  preCup: 'Coppa precampionato',
  preDesc: 'Quattro club in un minigirone',
  cwc: 'Mondiale per club',
  cwcDesc: 'I campioni continentali a fine stagione',
  youthCup: 'Coppa giovanile',
  youthCupDesc: 'La tua giovanile gioca per conto suo',
  seasonHub: 'La tua stagione',
  seasonHubDesc: 'Dove sei in ogni competizione',
  h2h: 'Testa a testa',
  h2hDesc: 'Il tuo bilancio contro ogni club',

  // Common words of the cards
  play: 'Gioca',
  done: 'Fatto',
  prize: 'Premio',
  winner: 'Vincitore',
  agg: 'Complessivo',
  leg1: 'Andata',
  leg2: 'Ritorno',
  empty: 'Ancora niente qui',
  noSeason: 'La stagione non è ancora finita',
  pos: 'Posizione',

  // Position codes of the player record
  GK: 'POR',
  DF: 'DIF',
  MF: 'CEN',
  FW: 'ATT',

  // Table and record columns
  club: 'Club',
  played: 'Giocate',
  wins: 'Vittorie',
  draws: 'Pareggi',
  losses: 'Sconfitte',
  goals: 'Gol',
};
