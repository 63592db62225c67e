// Three texts the hub's panels and the spend sheet read from the hundred's
// dictionary. Until that dictionary is loaded the hub's text chain finds them
// here, in the column order of the depth pack's table.
export const STAND_IN = Object.freeze({
  bal: ['الرصيد الحالي', 'Current balance', 'Solde actuel', 'Saldo actual', 'Aktueller Kontostand', 'Saldo attuale', 'Mevcut bakiye', 'Saldo atual'],
  noneYet: ['لا شيء بعد', 'None yet', 'Rien pour l\'instant', 'Nada aún', 'Noch keine', 'Ancora nessuno', 'Henüz yok', 'Ainda nada'],
  sponOffers: ['عروض الرعاية', 'Sponsor offers', 'Offres de sponsors', 'Ofertas de patrocinio', 'Sponsorenangebote', 'Offerte di sponsor', 'Sponsor teklifleri', 'Propostas de patrocínio'],
} as const);

export type StandInKey = keyof typeof STAND_IN;
