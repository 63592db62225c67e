// English texts of the hundred's core rows: the fallback of every other
// language and the model of every table's keys.

export const en = {
  // Hub tiles and panel titles
  sec1: 'Competitions',
  sec2: 'Transfers & contracts',
  sec3: 'Training',
  sec4: 'Tactics',
  sec5: 'Money',
  sec6: 'Facilities',
  sec7: 'Media',
  sec8: 'Players',
  sec9: 'Online',
  sec10: 'Look',
  testMode: 'Test mode',

  // Competitions by name
  league: 'League',
  egyCup: 'Egypt Cup',
  afrCup: 'African Cup',
  season: 'Season',

  // The goal alert
  goalTitle: 'Goal',
  goalBody: 'Your team scored',

  // Stands right before a season number
  sAbbr: 'S',

  // The season-end card
  safePlace: 'Safe from relegation',
  sePending: 'Still to play',
  seAnyway: 'Start the new season anyway',

  // The competitions' cards
  superCup: 'Super Cup',
  superDesc: 'League winner v cup winner',
  div1: 'First division',
  div1Desc: 'The league above yours, its drop goes down to you',
  div2: 'Second division',
  div2Desc: 'A league below yours, promoted takes the relegated place',
  playoff: 'Relegation play-off',
  playoffDesc: 'The bottom three play off',
  draw: 'Cup draw',
  drawDesc: 'The draw is made in front of you each round',
  twoLeg: 'Two-legged rounds',
  twoLegDesc: 'Home and away, aggregate decides',
  preCup: 'Pre-season cup',
  preDesc: 'Four clubs in a mini group',
  cwc: 'Club World Cup',
  cwcDesc: 'Continental champions at season end',
  youthCup: 'Youth cup',
  youthCupDesc: 'Your youth side plays on its own',
  seasonHub: 'Your season',
  seasonHubDesc: 'Where you stand in every competition',
  h2h: 'Head to head',
  h2hDesc: 'Your record against any club',

  // Common words of the cards
  play: 'Play',
  done: 'Done',
  prize: 'Prize',
  winner: 'Winner',
  agg: 'Aggregate',
  leg1: 'First leg',
  leg2: 'Second leg',
  empty: 'Nothing here yet',
  noSeason: 'The season is not over yet',
  pos: 'Position',

  // Position codes of the player record
  GK: 'GK',
  DF: 'DF',
  MF: 'MF',
  FW: 'FW',

  // Table and record columns
  club: 'Club',
  played: 'Played',
  wins: 'Wins',
  draws: 'Draws',
  losses: 'Losses',
  goals: 'Goals',
};
