// The transfer and contract section's rows of the hundred's dictionary, eight
// texts each in the dictionary's column order (ar, en, fr, es, de, it, tr,
// pt); some are read by later sections too (`week`, `seasonL`, `sign`,
// `adsStop`, `noMoney`). Also how the section reads a text and formats an
// amount.
import { guard } from '../../app/ui/guard.ts';
import type { CareerState } from '../../engine/state.ts';
import { CORE_TABLES, LANGS } from '../dictionary.ts';
import { money } from '../numbers.ts';

type Row8 = readonly [string, string, string, string, string, string, string, string];

export const TRANSFER_ROWS = {
  week: ['أسبوع', 'week', 'semaine', 'semana', 'Woche', 'settimana', 'hafta', 'semana'],
  seasonL: ['موسم', 'season', 'saison', 'temporada', 'Saison', 'stagione', 'sezon', 'temporada'],
  goalS: ['لكل هدف', 'per goal', 'par but', 'por gol', 'pro Tor', 'a gol', 'gol başına', 'por gol'],
  freeAgents: ['لاعبون أحرار', 'Free agents', 'Joueurs libres', 'Agentes libres', 'Vereinslose Spieler', 'Svincolati', 'Serbest oyuncular', 'Jogadores livres'],
  freeDesc: ['انتهت عقودهم، بلا مقابل لكن برواتب أعلى', 'Out of contract, free but on a higher wage', 'En fin de contrat, gratuits mais mieux payés', 'Sin contrato, gratis pero con un sueldo más alto', 'Ohne Vertrag, ablösefrei, aber mit höherem Gehalt', 'Senza contratto, gratis ma con uno stipendio più alto', 'Sözleşmesi bitmiş, bedava ama maaşı yüksek', 'Sem contrato, de graça mas com salário mais alto'],
  sign: ['وقّع', 'Sign', 'Signer', 'Fichar', 'Verpflichten', 'Ingaggia', 'İmzala', 'Contratar'],
  agent: ['وكيل اللاعبين', 'Agent', 'Agent', 'Agente', 'Berater', 'Procuratore', 'Menajer', 'Empresário'],
  agentDesc: ['لاعبون مقابل عمولة، وبعضهم ليس كما وعد', 'Players for a fee, some are not what he promised', 'Des joueurs contre commission, certains ne sont pas ce qu\'il promettait', 'Jugadores a cambio de comisión, algunos no son lo que prometió', 'Spieler gegen Provision, manche sind nicht, was er versprach', 'Giocatori a commissione, alcuni non sono ciò che ha promesso', 'Komisyonla oyuncular, bazıları vaat ettiği gibi değil', 'Jogadores por comissão, alguns não são o que ele prometeu'],
  agentHire: ['تعاقد مع الوكيل', 'Hire the agent', 'Engager l\'agent', 'Contratar al agente', 'Berater engagieren', 'Ingaggia il procuratore', 'Menajeri tut', 'Contratar o empresário'],
  fee: ['العمولة', 'Fee', 'Commission', 'Comisión', 'Provision', 'Commissione', 'Komisyon', 'Comissão'],
  clause: ['الشرط الجزائي', 'Release clause', 'Clause libératoire', 'Cláusula de rescisión', 'Ausstiegsklausel', 'Clausola rescissoria', 'Serbest kalma bedeli', 'Cláusula de rescisão'],
  clauseDesc: ['أي نادٍ يدفع المبلغ يحصل عليه', 'Any club that pays the amount takes him', 'Tout club qui paie la somme l\'obtient', 'Cualquier club que pague la cantidad se lo lleva', 'Jeder Verein, der die Summe zahlt, bekommt ihn', 'Qualsiasi club che paga la cifra lo prende', 'Bedeli ödeyen her kulüp onu alır', 'Qualquer clube que pague o valor leva-o'],
  clauseSet: ['حدّد الشرط', 'Set clause', 'Fixer la clause', 'Fijar cláusula', 'Klausel setzen', 'Fissa clausola', 'Bedel koy', 'Definir cláusula'],
  clauseNone: ['بلا شرط', 'No clause', 'Sans clause', 'Sin cláusula', 'Keine Klausel', 'Nessuna clausola', 'Bedel yok', 'Sem cláusula'],
  renew: ['تجديد مبكر', 'Early renewal', 'Prolongation anticipée', 'Renovación anticipada', 'Vorzeitige Verlängerung', 'Rinnovo anticipato', 'Erken uzatma', 'Renovação antecipada'],
  renewDesc: ['يطلب التجديد قبل أن يرحل مجانًا', 'He asks to renew before leaving for free', 'Il demande à prolonger avant de partir libre', 'Pide renovar antes de irse gratis', 'Er will verlängern, bevor er ablösefrei geht', 'Chiede di rinnovare prima di andarsene gratis', 'Bedavaya gitmeden önce uzatmak istiyor', 'Pede para renovar antes de sair de graça'],
  renewDo: ['جدّد', 'Renew', 'Prolonger', 'Renovar', 'Verlängern', 'Rinnova', 'Uzat', 'Renovar'],
  offers: ['العروض', 'Offers', 'Offres', 'Ofertas', 'Angebote', 'Offerte', 'Teklifler', 'Ofertas'],
  offersDesc: ['ارفض العرض وحدّد المبلغ الذي تقبله', 'Reject an offer and set the amount you would accept', 'Refusez une offre et fixez la somme que vous accepteriez', 'Rechaza una oferta y fija la cantidad que aceptarías', 'Lehne ein Angebot ab und nenne die Summe, die du annehmen würdest', 'Rifiuta un\'offerta e fissa la cifra che accetteresti', 'Teklifi reddet ve kabul edeceğin bedeli belirle', 'Recuse uma oferta e defina o valor que aceitaria'],
  accept: ['بِعه', 'Sell', 'Vendre', 'Vender', 'Verkaufen', 'Vendi', 'Sat', 'Vender'],
  reject: ['ارفض', 'Reject', 'Refuser', 'Rechazar', 'Ablehnen', 'Rifiuta', 'Reddet', 'Recusar'],
  bonus: ['عقد بالحوافز', 'Bonus contract', 'Contrat à primes', 'Contrato con primas', 'Prämienvertrag', 'Contratto a bonus', 'Primli sözleşme', 'Contrato com prémios'],
  bonusDesc: ['راتب أقل، وحافز عن كل هدف أو مشاركة', 'Lower wage, a bonus per goal or appearance', 'Salaire plus bas, une prime par but ou par match', 'Sueldo más bajo, una prima por gol o por partido', 'Weniger Gehalt, eine Prämie pro Tor oder Einsatz', 'Stipendio più basso, un bonus a gol o a presenza', 'Daha düşük maaş, gol ya da maç başına prim', 'Salário mais baixo, um prémio por golo ou jogo'],
  bonusSet: ['اعرض عقد الحوافز', 'Offer bonus deal', 'Proposer les primes', 'Ofrecer primas', 'Prämien anbieten', 'Proponi i bonus', 'Primli teklif ver', 'Propor prémios'],
  trial: ['فترة اختبار', 'Trial', 'Essai', 'Prueba', 'Probetraining', 'Provino', 'Deneme', 'Período de testes'],
  trialDesc: ['جرّب لاعبًا أسبوعين قبل أن تشتريه', 'Try a player for two weeks before buying', 'Testez un joueur deux semaines avant de l\'acheter', 'Prueba a un jugador dos semanas antes de comprarlo', 'Teste einen Spieler zwei Wochen vor dem Kauf', 'Prova un giocatore per due settimane prima di comprarlo', 'Almadan önce bir oyuncuyu iki hafta dene', 'Teste um jogador duas semanas antes de o comprar'],
  trialStart: ['ابدأ الاختبار', 'Start trial', 'Commencer l\'essai', 'Empezar la prueba', 'Probetraining starten', 'Inizia il provino', 'Denemeyi başlat', 'Começar o teste'],
  trialSign: ['اشترِه', 'Buy him', 'L\'acheter', 'Comprarlo', 'Kaufen', 'Compralo', 'Satın al', 'Comprá-lo'],
  trialDrop: ['دعه يرحل', 'Let him go', 'Le laisser partir', 'Dejarlo ir', 'Gehen lassen', 'Lascialo andare', 'Gitmesine izin ver', 'Deixá-lo ir'],
  trialKnow: ['التقرير لم يجهز بعد', 'The report is not ready yet', 'Le rapport n\'est pas encore prêt', 'El informe aún no está listo', 'Der Bericht ist noch nicht fertig', 'Il rapporto non è ancora pronto', 'Rapor henüz hazır değil', 'O relatório ainda não está pronto'],
  trialTrue: ['مستواه الحقيقي', 'His real level', 'Son vrai niveau', 'Su nivel real', 'Sein wahres Niveau', 'Il suo vero livello', 'Gerçek seviyesi', 'O seu nível real'],
  ads: ['إعلانات اللاعبين', 'Player ads', 'Pubs des joueurs', 'Anuncios de jugadores', 'Spielerwerbung', 'Pubblicità dei giocatori', 'Oyuncu reklamları', 'Anúncios de jogadores'],
  adsDesc: ['نجمك يكسب المال لكن تركيزه يقل', 'Your star earns money but loses focus', 'Votre star gagne de l\'argent mais perd sa concentration', 'Tu estrella gana dinero pero pierde concentración', 'Dein Star verdient Geld, verliert aber den Fokus', 'La tua stella guadagna soldi ma perde concentrazione', 'Yıldızın para kazanır ama odağını kaybeder', 'A tua estrela ganha dinheiro mas perde o foco'],
  adsStart: ['وقّع الإعلان', 'Sign the ad', 'Signer la pub', 'Firmar el anuncio', 'Werbevertrag unterschreiben', 'Firma la pubblicità', 'Reklamı imzala', 'Assinar o anúncio'],
  adsStop: ['أوقف', 'Stop', 'Arrêter', 'Parar', 'Beenden', 'Ferma', 'Durdur', 'Parar'],
  budget: ['نقل الميزانية', 'Move budget', 'Transférer le budget', 'Mover presupuesto', 'Budget umschichten', 'Sposta il budget', 'Bütçe aktar', 'Mover orçamento'],
  budgetDesc: ['انقل المال من بند إلى آخر', 'Move money from one pot to the other', 'Déplacez l\'argent d\'une caisse à l\'autre', 'Pasa dinero de un fondo al otro', 'Schiebe Geld von einem Topf in den anderen', 'Sposta denaro da un fondo all\'altro', 'Parayı bir kasadan diğerine aktar', 'Passe dinheiro de um fundo para o outro'],
  toTransfer: ['إلى الانتقالات', 'To transfers', 'Vers les transferts', 'A fichajes', 'Zu Transfers', 'Ai trasferimenti', 'Transferlere', 'Para transferências'],
  toWage: ['إلى الرواتب', 'To wages', 'Vers les salaires', 'A sueldos', 'Zu Gehältern', 'Agli stipendi', 'Maaşlara', 'Para salários'],
  price: ['سعر اللاعب', 'Player price', 'Prix du joueur', 'Precio del jugador', 'Spielerpreis', 'Prezzo del giocatore', 'Oyuncu fiyatı', 'Preço do jogador'],
  priceDesc: ['سعره يتبع مستواه وعمره', 'His price follows his level and his age', 'Son prix suit son niveau et son âge', 'Su precio sigue su nivel y su edad', 'Sein Preis folgt Niveau und Alter', 'Il suo prezzo segue livello ed età', 'Fiyatı seviyesine ve yaşına göre değişir', 'O seu preço segue o nível e a idade'],
  revalue: ['حدّث الأسعار', 'Refresh prices', 'Actualiser les prix', 'Actualizar precios', 'Preise aktualisieren', 'Aggiorna i prezzi', 'Fiyatları yenile', 'Atualizar preços'],
  noMoney: ['المال لا يكفي', 'Not enough money', 'Pas assez d\'argent', 'No hay suficiente dinero', 'Nicht genug Geld', 'Soldi insufficienti', 'Yeterli para yok', 'Dinheiro insuficiente'],
  nobody: ['لا أحد الآن', 'Nobody right now', 'Personne pour l\'instant', 'Nadie por ahora', 'Gerade niemand', 'Nessuno per ora', 'Şu an kimse yok', 'Ninguém de momento'],
  // the registry's own row, added again with the same texts
  done: LANGS.map((l) => CORE_TABLES[l].done) as unknown as Row8,
} as const satisfies Readonly<Record<string, Row8>>;

export type TransferKey = keyof typeof TRANSFER_ROWS;

/** The career's language: its `lang`, Arabic when it has none. */
export function careerLang(st: CareerState | null | undefined): string {
  const l = st && typeof st === 'object' ? st.lang : undefined;
  return typeof l === 'string' && l ? l : 'ar';
}

/** A text of the hundred's dictionary in the career's language; the key without the hundred. */
export function tx(st: CareerState | null | undefined, key: TransferKey): string {
  const s = guard('ZVH', (h) => h.T?.(careerLang(st), key));
  return typeof s === 'string' ? s : key;
}

/** A position code's text (the registry's `GK`, `DF`, `MF`, `FW` rows); any other code as it is. */
export function posText(st: CareerState | null | undefined, code: unknown): string {
  const c = typeof code === 'string' ? code : '';
  const s = c ? guard('ZVH', (h) => h.T?.(careerLang(st), c)) : '';
  return typeof s === 'string' ? s : c;
}

/** An amount as the UI formats money (whole, the interface's digit grouping, no sign), else grouped by commas. */
export function mn(v: unknown): string {
  const s = guard('ZVUI', (u) => u.money(v));
  return typeof s === 'string' ? s : money(v).toLocaleString('en-US');
}
