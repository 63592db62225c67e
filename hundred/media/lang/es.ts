// Spanish texts of the media section.

import type { MediaTable } from './types.ts';

/**
 * Gives the media section its Spanish wording, as data only. The descriptions state rules kept in
 * the actions, so the two must change together. For podcastDesc, `podcast` compares both season
 * and round, which lets round 5 of a new season have its own episode. For socialDesc, backing a
 * post adds 6 to the player's morale and calling him out takes 8 away.
 */
export const es: MediaTable = {
  interview: 'Entrevista pospartido',
  interviewDesc: 'Una respuesta por jornada: la plantilla y la afición escuchan',
  humble: 'Humilde',
  bold: 'Seguro',
  blunt: 'Directo',
  paper: 'Diario deportivo',
  paperDesc: 'Cómo les fue a los de arriba en esta jornada',
  pundit: 'Programa de análisis',
  punditDesc: 'Lo que el plató opina de tu trabajo',
  rating: 'Nota',
  clubPage: 'Página del club',
  clubPageDesc: 'Los seguidores crecen con las victorias y venden camisetas',
  ultras: 'Ultras',
  ultrasDesc: 'Un tifo para la próxima afición en casa',
  anger: 'Enfado de la afición',
  angerNow: 'Enfado actual',
  angerDesc: 'Una racha de derrotas vacía las gradas',
  social: 'Cuentas de los jugadores',
  socialDesc: 'Apoya la publicación de un jugador o llámale la atención',
  podcast: 'Podcast del club',
  podcastDesc: 'Un episodio por jornada, con un invitado',
  guests: 'Invitado',
  fanMsgs: 'Mensajes de la afición',
  fanMsgsDesc: 'Lo que pidió la afición tras el último partido',
  fan: 'aficionado',
  present: 'Presentar un fichaje',
  presentDesc: 'Presenta un jugador a la afición: suben su ánimo y su forma',
};
