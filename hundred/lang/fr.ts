// French texts of the hundred's core rows.

import type { CoreTable } from './types.ts';

export const fr: CoreTable = {
  // Hub tiles and panel titles
  sec1: 'Compétitions',
  sec2: 'Transferts & contrats',
  sec3: 'Entraînement',
  sec4: 'Tactique',
  sec5: 'Argent',
  sec6: 'Installations',
  sec7: 'Médias',
  sec8: 'Joueurs',
  sec9: 'En ligne',
  sec10: 'Apparence',
  testMode: 'Mode test',

  // Competitions by name
  league: 'Championnat',
  egyCup: "Coupe d'Égypte",
  afrCup: "Coupe d'Afrique",
  season: 'Saison',

  // The goal alert
  goalTitle: 'But',
  goalBody: 'Votre équipe a marqué',

  // Stands right before a season number
  sAbbr: 'S',

  // The season-end card
  safePlace: "À l'abri de la relégation",
  sePending: 'Encore à jouer',
  seAnyway: 'Lancer quand même la nouvelle saison',

  // The competitions' cards
  superCup: 'Supercoupe',
  superDesc: 'Champion contre vainqueur de la coupe',
  div1: 'Première division',
  div1Desc: 'La ligue au-dessus de la vôtre, ses relégués descendent chez vous',
  div2: 'Deuxième division',
  div2Desc: 'Une ligue sous la vôtre, le promu prend la place du relégué',
  playoff: 'Barrage de relégation',
  playoffDesc: 'Les trois derniers jouent un barrage',
  draw: 'Tirage de la coupe',
  drawDesc: 'Le tirage se fait sous vos yeux à chaque tour',
  twoLeg: 'Matchs aller-retour',
  twoLegDesc: 'Aller et retour, le score cumulé décide',
  preCup: "Coupe d'avant-saison",
  preDesc: 'Quatre clubs dans un mini-groupe',
  cwc: 'Coupe du monde des clubs',
  cwcDesc: 'Les champions continentaux en fin de saison',
  youthCup: 'Coupe des jeunes',
  youthCupDesc: 'Vos jeunes jouent de leur côté',
  seasonHub: 'Votre saison',
  seasonHubDesc: 'Votre place dans chaque compétition',
  h2h: 'Face-à-face',
  h2hDesc: 'Votre bilan contre chaque club',

  // Common words of the cards
  play: 'Jouer',
  done: 'Terminé',
  prize: 'Prime',
  winner: 'Vainqueur',
  agg: 'Cumul',
  leg1: 'Match aller',
  leg2: 'Match retour',
  empty: "Rien pour l'instant",
  noSeason: "La saison n'est pas encore finie",
  pos: 'Position',

  // Position codes of the player record
  GK: 'GB',
  DF: 'DEF',
  MF: 'MIL',
  FW: 'ATT',

  // Table and record columns
  club: 'Club',
  played: 'Joués',
  wins: 'Victoires',
  draws: 'Nuls',
  losses: 'Défaites',
  goals: 'Buts',
};
