// Arabic texts of the hundred's core rows.

import type { CoreTable } from './types.ts';

export const ar: CoreTable = {
  // Hub tiles and panel titles
  sec1: 'المسابقات',
  sec2: 'الانتقالات والعقود',
  sec3: 'التدريب',
  sec4: 'التكتيك',
  sec5: 'الأموال',
  sec6: 'المنشآت',
  sec7: 'الإعلام',
  sec8: 'اللاعبون',
  sec9: 'أونلاين',
  sec10: 'الشكل',
  testMode: 'وضع التجربة',

  // Competitions by name
  league: 'الدوري',
  egyCup: 'كأس مصر',
  afrCup: 'كأس أفريقيا',
  season: 'الموسم',

  // The goal alert
  goalTitle: 'هدف',
  goalBody: 'فريقك سجل',

  // Stands right before a season number
  sAbbr: 'موسم ',

  // The season-end card
  safePlace: 'في أمان من الهبوط',
  sePending: 'لم تُلعب بعد',
  seAnyway: 'ابدأ الموسم الجديد على أي حال',

  // The competitions' cards
  superCup: 'السوبر',
  superDesc: 'بطل الدوري ضد بطل الكأس',
  div1: 'الدرجة الأولى',
  div1Desc: 'الدوري الأعلى منك، والهابط منه ينزل عندك',
  div2: 'الدرجة الثانية',
  div2Desc: 'دوري أدنى منك، والصاعد منه يأخذ مكان الهابط',
  playoff: 'ملحق الهبوط',
  playoffDesc: 'آخر ثلاثة يلعبون الملحق',
  draw: 'قرعة الكأس',
  drawDesc: 'تُسحب القرعة أمامك في كل دور',
  twoLeg: 'أدوار ذهاب وإياب',
  twoLegDesc: 'ذهاب وإياب، ومجموع المباراتين يحسم',
  preCup: 'كأس ما قبل الموسم',
  preDesc: 'أربعة أندية في مجموعة صغيرة',
  cwc: 'كأس العالم للأندية',
  cwcDesc: 'أبطال القارات في نهاية الموسم',
  youthCup: 'كأس الشباب',
  youthCupDesc: 'فريق شبابك يلعب بمفرده',
  seasonHub: 'موسمك',
  seasonHubDesc: 'مكانك في كل بطولة',
  h2h: 'المواجهات المباشرة',
  h2hDesc: 'سجلك ضد أي نادي',

  // Common words of the cards
  play: 'العب',
  done: 'تم',
  prize: 'الجائزة',
  winner: 'الفائز',
  agg: 'المجموع',
  leg1: 'الذهاب',
  leg2: 'الإياب',
  empty: 'لا يوجد شيء هنا بعد',
  noSeason: 'لم ينتهِ الموسم بعد',
  pos: 'المركز',

  // Position codes of the player record
  GK: 'حراسة',
  DF: 'دفاع',
  MF: 'وسط',
  FW: 'هجوم',

  // Table and record columns
  club: 'النادي',
  played: 'لعب',
  wins: 'فوز',
  draws: 'تعادل',
  losses: 'خسارة',
  goals: 'الأهداف',
};
