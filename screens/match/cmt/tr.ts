import type { CommentaryPack } from './types.ts';

// The name never takes a suffix here: Turkish endings follow the name's own
// vowels, so every line gives the name a place of its own in the sentence.
export default {
  cmt: {
    goal: {
      head: 'GOL! {p} herkesten yükseğe çıkıyor ve kafayla ağları buluyor!',
      long: 'GOL! {p} uzaktan vuruyor, top köşeye gidiyor!',
      volley: 'GOL! {p} vole vuruşla harika bir gol atıyor!',
      open: 'GOL! {p} kaleciyi geçiyor ve topu boş kaleye yuvarlıyor!',
      free: 'GOL! {p} frikikten doğrudan ağları sarsıyor!',
      _: 'GOL! {p} ağları havalandırıyor!',
    },
    save: {
      head: '{p} kafayla vuruyor, kaleci müthiş bir refleksle çıkarıyor!',
      long: '{p} uzaktan deniyor, kaleci uzanıp topu çeliyor.',
      volley: '{p} vole vuruyor ama kaleci yerinde.',
      open: '{p} kaleciyle karşı karşıya, ama kaleci geçit vermiyor!',
      free: '{p} frikiği kullanıyor, kaleci topu çeliyor.',
      _: '{p} vuruyor, kaleci kurtarıyor.',
    },
    miss: {
      head: '{p} kafayla vuruyor ama top üstten dışarı çıkıyor.',
      long: '{p} uzaktan şansını deniyor ama top az farkla dışarıda.',
      volley: '{p} vole vuruyor ve topu tribüne gönderiyor.',
      open: '{p} kaleciyi geçiyor ama top yan ağlarda kalıyor.',
      free: '{p} frikiği kullanıyor, top barajdan dönüyor.',
      _: '{p} vuruyor ama top çerçeveyi bulmuyor.',
    },
    card: { _: '{p} geç kalan müdahalesi nedeniyle sarı kart görüyor.' },
    injury: { _: '{p} yerde kaldı ve devam edemeyecek.' },
  },
  cmtx: {
    block: { _: '{p}... ve blok! Biri kendini şutun önüne atıyor.' },
    foul: { _: '{p} faul yapıyor.' },
    offside: { _: '{p} ofsayta yakalanıyor.' },
    press: { _: '{p} önde baskı yapıyor ve topu rakip yarı sahada kapıyor.' },
    sweep: { _: '{p} kalesinden çıkıp topu uzaklaştırıyor.' },
    cross: { _: '{p} ceza sahasına orta yapıyor.' },
    sweepErr: { _: 'Kaleci {p} kalesinden çok açılmış, top az farkla dışarı gidiyor!' },
    red: { _: 'Kırmızı kart! {p} oyundan atılıyor.' },
    sub: { _: '{p} oyuna giriyor.' },
    out: { _: '{p} oyundan çıkıyor.' },
  },
} satisfies CommentaryPack;
