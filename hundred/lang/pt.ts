// Portuguese texts of the hundred's core rows.

import type { CoreTable } from './types.ts';

export const pt: CoreTable = {
  // Hub tiles and panel titles
  sec1: 'Competições',
  sec2: 'Transferências e contratos',
  sec3: 'Treino',
  sec4: 'Tática',
  sec5: 'Dinheiro',
  sec6: 'Instalações',
  sec7: 'Media',
  sec8: 'Jogadores',
  sec9: 'Online',
  sec10: 'Aspeto',
  testMode: 'Modo de teste',

  // Competitions by name
  league: 'Liga',
  egyCup: 'Taça do Egito',
  afrCup: 'Taça de África',
  season: 'Época',

  // The goal alert
  goalTitle: 'Golo',
  goalBody: 'A tua equipa marcou',

  // Stands right before a season number
  sAbbr: 'T',

  // The season-end card
  safePlace: 'A salvo da descida',
  sePending: 'Por jogar',
  seAnyway: 'Começar a nova época mesmo assim',

  // The competitions' cards
  superCup: 'Supertaça',
  superDesc: 'Campeão contra vencedor da taça',
  div1: 'Primeira divisão',
  div1Desc: 'A liga acima da tua, os despromovidos descem para a tua',
  div2: 'Segunda divisão',
  div2Desc: 'Uma liga abaixo da tua, o promovido fica com o lugar do despromovido',
  playoff: 'Play-off de descida',
  playoffDesc: 'Os três últimos jogam o play-off',
  draw: 'Sorteio da taça',
  drawDesc: 'O sorteio é feito à tua frente em cada ronda',
  twoLeg: 'Eliminatórias a duas mãos',
  twoLegDesc: 'Casa e fora, decide o agregado',
  preCup: 'Taça de pré-época',
  preDesc: 'Quatro clubes num minigrupo',
  cwc: 'Mundial de Clubes',
  cwcDesc: 'Campeões continentais no fim da época',
  youthCup: 'Taça de juniores',
  youthCupDesc: 'Os teus juniores jogam sozinhos',
  seasonHub: 'A tua época',
  seasonHubDesc: 'Onde estás em cada competição',
  h2h: 'Confronto direto',
  h2hDesc: 'O teu registo contra qualquer clube',

  // Common words of the cards
  play: 'Jogar',
  done: 'Feito',
  prize: 'Prémio',
  winner: 'Vencedor',
  agg: 'Agregado',
  leg1: 'Primeira mão',
  leg2: 'Segunda mão',
  empty: 'Ainda nada aqui',
  noSeason: 'A época ainda não acabou',
  pos: 'Posição',

  // Position codes of the player record
  GK: 'GR',
  DF: 'DEF',
  MF: 'MED',
  FW: 'AV',

  // Table and record columns
  club: 'Clube',
  played: 'Jogos',
  wins: 'Vitórias',
  draws: 'Empates',
  losses: 'Derrotas',
  goals: 'Golos',
};
