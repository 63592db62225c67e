// Spanish texts of the hundred's core rows.

import type { CoreTable } from './types.ts';

export const es: CoreTable = {
  // Hub tiles and panel titles
  sec1: 'Competiciones',
  sec2: 'Fichajes y contratos',
  sec3: 'Entrenamiento',
  sec4: 'Táctica',
  sec5: 'Dinero',
  sec6: 'Instalaciones',
  sec7: 'Medios',
  sec8: 'Jugadores',
  sec9: 'En línea',
  sec10: 'Aspecto',
  testMode: 'Modo de prueba',

  // Competitions by name
  league: 'Liga',
  egyCup: 'Copa de Egipto',
  afrCup: 'Copa de África',
  season: 'Temporada',

  // The goal alert
  goalTitle: 'Gol',
  goalBody: 'Tu equipo ha marcado',

  // Stands right before a season number
  sAbbr: 'T',

  // The season-end card
  safePlace: 'A salvo del descenso',
  sePending: 'Por jugar',
  seAnyway: 'Empezar la nueva temporada igualmente',

  // The competitions' cards
  superCup: 'Supercopa',
  superDesc: 'Campeón de liga contra campeón de copa',
  div1: 'Primera división',
  div1Desc: 'La liga por encima de la tuya, sus descendidos bajan a la tuya',
  div2: 'Segunda división',
  div2Desc: 'Una liga por debajo de la tuya, el ascendido ocupa la plaza del descendido',
  playoff: 'Promoción de descenso',
  playoffDesc: 'Los tres últimos juegan la promoción',
  draw: 'Sorteo de copa',
  drawDesc: 'El sorteo se hace ante ti en cada ronda',
  twoLeg: 'Eliminatorias a doble partido',
  twoLegDesc: 'Ida y vuelta, decide el global',
  preCup: 'Copa de pretemporada',
  preDesc: 'Cuatro clubes en un minigrupo',
  cwc: 'Mundial de Clubes',
  cwcDesc: 'Campeones continentales al final de la temporada',
  youthCup: 'Copa juvenil',
  youthCupDesc: 'Tu equipo juvenil juega por su cuenta',
  seasonHub: 'Tu temporada',
  seasonHubDesc: 'Dónde estás en cada competición',
  h2h: 'Cara a cara',
  h2hDesc: 'Tu historial contra cualquier club',

  // Common words of the cards
  play: 'Jugar',
  done: 'Hecho',
  prize: 'Premio',
  winner: 'Ganador',
  agg: 'Global',
  leg1: 'Ida',
  leg2: 'Vuelta',
  empty: 'Nada por aquí todavía',
  noSeason: 'La temporada aún no ha terminado',
  pos: 'Posición',

  // Position codes of the player record
  GK: 'POR',
  DF: 'DEF',
  MF: 'MED',
  FW: 'DEL',

  // Table and record columns
  club: 'Club',
  played: 'Jugados',
  wins: 'Victorias',
  draws: 'Empates',
  losses: 'Derrotas',
  goals: 'Goles',
};
