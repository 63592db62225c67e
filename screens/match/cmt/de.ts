/*
 * Holds the German commentary lines as plain data, with no logic of its own. The lines sit in two
 * groups, first by what happened and then by variant, and {p} marks the place of the player's
 * name. The type import is there for the shape check at the end of the object.
 */
import type { CommentaryPack } from './types.ts';

/**
 * Goals, saves and misses carry the same five variants plus "_", the wording that names no kind of
 * shot; the other events have "_" alone. In the save lines {p} is the shooter, but in sweep and
 * sweepErr he is the goalkeeper himself, so a reworded line must keep that role. The name stands
 * uninflected after von, für and gegen.
 */
export default {
  cmt: {
    goal: {
      head: 'TOR! {p} steigt am höchsten und köpft ein!',
      long: 'TOR! {p} zieht aus der Distanz ab, und der Ball schlägt im Eck ein!',
      volley: 'TOR! {p} nimmt ihn volley – traumhaft!',
      open: 'TOR! {p} umkurvt den Torwart und schiebt ins leere Tor!',
      free: 'TOR! {p} zirkelt den Freistoß direkt ins Netz!',
      _: 'TOR! {p} trifft!',
    },
    save: {
      head: 'Glanzreflex! Der Torwart pariert den Kopfball von {p}.',
      long: 'Der Torwart streckt sich und lenkt den Fernschuss von {p} ab.',
      volley: '{p} versucht es volley, doch der Torwart ist zur Stelle.',
      open: '{p} allein vor dem Torwart – doch der bleibt Sieger!',
      free: 'Der Torwart wehrt den Freistoß von {p} ab.',
      _: 'Der Torwart hält gegen {p}.',
    },
    miss: {
      head: 'Der Kopfball von {p} geht über die Latte.',
      long: '{p} versucht es aus der Ferne, aber knapp vorbei.',
      volley: '{p} nimmt ihn volley und jagt ihn auf die Tribüne.',
      open: '{p} umkurvt den Torwart, trifft aber nur das Außennetz.',
      free: 'Der Freistoß von {p} bleibt in der Mauer hängen.',
      _: '{p} schießt, aber daneben.',
    },
    card: { _: 'Gelbe Karte für {p} nach zu spätem Einsteigen.' },
    injury: { _: '{p} liegt am Boden und kann nicht weitermachen.' },
  },
  cmtx: {
    block: { _: '{p} … und geblockt! Einer wirft sich in den Schuss.' },
    foul: { _: 'Foul von {p}.' },
    offside: { _: '{p} steht im Abseits.' },
    press: { _: '{p} presst hoch und erobert den Ball in der gegnerischen Hälfte.' },
    sweep: { _: '{p} eilt aus seinem Tor und klärt.' },
    cross: { _: '{p} schlägt eine Flanke in den Strafraum.' },
    sweepErr: { _: '{p}, der Torwart, steht weit vor seinem Tor – der Ball geht knapp vorbei!' },
    red: { _: 'Rote Karte! {p} fliegt vom Platz.' },
    sub: { _: '{p} kommt ins Spiel.' },
    out: { _: '{p} verlässt den Platz.' },
  },
} satisfies CommentaryPack;
