// Portuguese texts of the media section.

import type { MediaTable } from './types.ts';

/**
 * Contains the Portuguese wording of the media section, keyed like the other languages so that one
 * key finds the same text in each. The rise promised in presentDesc comes from `present`: morale
 * gains 10 up to 100 and form gains 5 up to 99, so a form of 97 ends at 99. It is given once a
 * player, since his id stays in the presented list.
 */
export const pt: MediaTable = {
  interview: 'Entrevista pós-jogo',
  interviewDesc: 'Uma resposta por jornada: o plantel e a torcida ouvem',
  humble: 'Humilde',
  bold: 'Confiante',
  blunt: 'Direto',
  paper: 'Jornal desportivo',
  paperDesc: 'Como correu aos da frente nesta jornada',
  pundit: 'Programa de comentadores',
  punditDesc: 'O que o estúdio pensa do seu trabalho',
  rating: 'Nota',
  clubPage: 'Página do clube',
  clubPageDesc: 'Os seguidores crescem com as vitórias e vendem camisolas',
  ultras: 'Ultras',
  ultrasDesc: 'Um tifo para a próxima torcida em casa',
  anger: 'Fúria da torcida',
  angerNow: 'Fúria atual',
  angerDesc: 'Uma série de derrotas esvazia as bancadas',
  social: 'Contas dos jogadores',
  socialDesc: 'Apoie a publicação de um jogador, ou chame-o à atenção',
  podcast: 'Podcast do clube',
  podcastDesc: 'Um episódio por jornada, com um convidado',
  guests: 'Convidado',
  fanMsgs: 'Mensagens da torcida',
  fanMsgsDesc: 'O que a torcida pediu depois do último jogo',
  fan: 'adepto',
  present: 'Apresentar um reforço',
  presentDesc: 'Apresente um jogador à torcida: sobem o moral e a forma',
};
