// Turkish texts of the media section.

import type { MediaTable } from './types.ts';

/**
 * Annotated with the mapped type instead of left to inference, so the compiler compares this
 * literal's keys with the English table's. Three keys, humble, bold and blunt, double as the
 * stored interview answers: the panel passes the saved answer straight to its text lookup, so
 * these keys and the answer list have to change together.
 */
export const tr: MediaTable = {
  interview: 'Maç sonu röportajı',
  interviewDesc: 'Her hafta bir cevap: takım da taraftar da dinler',
  humble: 'Alçakgönüllü',
  bold: 'Kendinden emin',
  blunt: 'Dobra',
  paper: 'Spor gazetesi',
  paperDesc: 'Zirvedeki kulüplerin bu haftaki sonuçları',
  pundit: 'Yorumcu programı',
  punditDesc: 'Stüdyonun işin hakkındaki görüşü',
  rating: 'Puan',
  clubPage: 'Kulüp sayfası',
  clubPageDesc: 'Galibiyetlerle takipçi artar, forma satılır',
  ultras: 'Ultralar',
  ultrasDesc: 'Sıradaki iç saha maçı için bir koreografi',
  anger: 'Taraftar öfkesi',
  angerNow: 'Şu anki öfke',
  angerDesc: 'Yenilgi serisi tribünleri boşaltır',
  social: 'Oyuncu hesapları',
  socialDesc: 'Bir oyuncunun paylaşımına destek ol ya da onu uyar',
  podcast: 'Kulüp podcast\'i',
  podcastDesc: 'Her hafta bir bölüm, bir konukla',
  guests: 'Konuk',
  fanMsgs: 'Taraftar mesajları',
  fanMsgsDesc: 'Taraftarların son maçtan sonra istedikleri',
  fan: 'taraftar',
  present: 'Transferi tanıt',
  presentDesc: 'Bir oyuncuyu taraftara tanıt: morali ve formu yükselir',
};
