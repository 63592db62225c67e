// Turkish texts of the hundred's core rows.

import type { CoreTable } from './types.ts';

export const tr: CoreTable = {
  // Hub tiles and panel titles
  sec1: 'Turnuvalar',
  sec2: 'Transferler ve sözleşmeler',
  sec3: 'Antrenman',
  sec4: 'Taktik',
  sec5: 'Para',
  sec6: 'Tesisler',
  sec7: 'Medya',
  sec8: 'Oyuncular',
  sec9: 'Çevrim içi',
  sec10: 'Görünüm',
  testMode: 'Test modu',

  // Competitions by name
  league: 'Lig',
  egyCup: 'Mısır Kupası',
  afrCup: 'Afrika Kupası',
  season: 'Sezon',

  // The goal alert
  goalTitle: 'Gol',
  goalBody: 'Takımın gol attı',

  // Stands right before a season number
  sAbbr: 'S',

  // The season-end card
  safePlace: 'Küme düşme tehlikesi yok',
  sePending: 'Oynanacaklar',
  seAnyway: 'Yine de yeni sezonu başlat',

  // The competitions' cards
  superCup: 'Süper Kupa',
  superDesc: 'Lig şampiyonu ile kupa galibi',
  div1: 'Birinci lig',
  div1Desc: 'Senin üstündeki lig, düşenleri sana iner',
  div2: 'İkinci lig',
  div2Desc: 'Senin altındaki lig, çıkan takım düşenin yerini alır',
  playoff: "Küme düşme play-off'u",
  playoffDesc: 'Son üç takım play-off oynar',
  draw: 'Kupa kurası',
  drawDesc: 'Kura her turda gözünün önünde çekilir',
  twoLeg: 'Çift maçlı turlar',
  twoLegDesc: 'İç saha ve deplasman, toplam skor belirler',
  preCup: 'Sezon öncesi kupası',
  preDesc: 'Mini grupta dört kulüp',
  cwc: 'Kulüpler Dünya Kupası',
  cwcDesc: 'Sezon sonunda kıta şampiyonları',
  youthCup: 'Gençler kupası',
  youthCupDesc: 'Gençlerin kendi başına oynar',
  seasonHub: 'Sezonun',
  seasonHubDesc: 'Her turnuvada nerede olduğun',
  h2h: 'Karşılaşmalar',
  h2hDesc: 'Her kulübe karşı sicilin',

  // Common words of the cards
  play: 'Oyna',
  done: 'Tamam',
  prize: 'Ödül',
  winner: 'Kazanan',
  agg: 'Toplam',
  leg1: 'İlk maç',
  leg2: 'Rövanş',
  empty: 'Henüz bir şey yok',
  noSeason: 'Sezon henüz bitmedi',
  pos: 'Sıra',

  // Position codes of the player record
  GK: 'KL',
  DF: 'DF',
  MF: 'OS',
  FW: 'FV',

  // Table and record columns
  club: 'Kulüp',
  played: 'Oynanan',
  wins: 'Galibiyet',
  draws: 'Beraberlik',
  losses: 'Mağlubiyet',
  goals: 'Gol',
};
