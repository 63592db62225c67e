// League and club reputation, and the identity key of a player.
import { own } from './read.ts';

/** Whether generated players carry their Arabic names; off, so screens show the Latin name. */
export const SHOW_PA = false;

export const LEAGUE_BASE: Readonly<Record<string, number>> = Object.freeze({
  eng: 74, esp: 74, ita: 73, ger: 73, fra: 71, egy: 62,
});

/** Reputation by a club's English display name. */
export const REP: Readonly<Record<string, number>> = Object.freeze({
  // England
  'Arsenal': 88, 'Liverpool': 87, 'Manchester City': 87, 'Chelsea': 84, 'Manchester United': 82,
  'Tottenham Hotspur': 81, 'Newcastle United': 81, 'Aston Villa': 81, 'Brighton & Hove Albion': 78,
  'Crystal Palace': 77, 'Nottingham Forest': 77, 'Bournemouth': 76, 'Brentford': 76, 'Fulham': 76,
  'Everton': 75, 'West Ham United': 76, 'Sunderland': 75, 'Leeds United': 74,
  // Spain
  'Real Madrid': 89, 'Barcelona': 87, 'Atlético Madrid': 83, 'Athletic Bilbao': 80, 'Real Sociedad': 79,
  'Real Betis': 79, 'Sevilla': 78, 'Valencia': 77, 'Celta Vigo': 76, 'Rayo Vallecano': 75, 'Getafe': 75,
  'Espanyol': 74, 'Alavés': 74,
  // Italy
  'Inter Milan': 85, 'Napoli': 84, 'AC Milan': 83, 'Juventus': 83, 'Atalanta': 82, 'Roma': 81, 'Lazio': 80,
  'Fiorentina': 79, 'Bologna': 78, 'Torino': 76, 'Udinese': 76, 'Genoa': 75, 'Como': 75, 'Parma': 74,
  'Cagliari': 74, 'Lecce': 73, 'Sassuolo': 73,
  // Germany
  'Bayern Munich': 88, 'Bayer Leverkusen': 84, 'Borussia Dortmund': 83, 'RB Leipzig': 82,
  'Eintracht Frankfurt': 80, 'VfB Stuttgart': 80, 'Stuttgart': 80, 'SC Freiburg': 78, 'Werder Bremen': 77,
  'Borussia Mönchengladbach': 77, 'Union Berlin': 76, 'TSG Hoffenheim': 75, 'Mainz 05': 75,
  'FC Augsburg': 74, '1. FC Köln': 74, 'Hamburger SV': 74, 'Schalke 04': 73,
  // France
  'Paris Saint-Germain': 88, 'Monaco': 81, 'Marseille': 80, 'Lyon': 79, 'Lille': 79, 'Lens': 78, 'Nice': 77,
  'Rennes': 77, 'Strasbourg': 76, 'Toulouse': 75, 'Brest': 75, 'Auxerre': 73, 'Nantes': 73, 'Angers': 72,
  'Le Havre': 72, 'Lorient': 72, 'Troyes': 71,
  // Egypt
  'Al Ahly': 78, 'Zamalek': 77, 'Pyramids': 77, 'Al Masry': 73, 'Ceramica Cleopatra': 71, 'ZED': 70,
  'Al Ittihad': 70, 'Modern Sport': 69, 'Enppi': 69, 'Petrojet': 68, 'National Bank of Egypt': 68,
  "Tala'ea El Gaish": 68, 'Ghazl El Mahalla': 67, 'Al Mokawloon Al Arab': 67, 'El Gouna': 67,
  'El Qanah': 66, 'Wadi Degla': 66, 'Asyut Petroleum': 65, 'Abou Qir': 64,
});

/** A club's reputation: its own row, else its league's base, else 70. */
export function clubRep(club: { name?: string } | null | undefined, leagueId: string): number {
  const name = club && typeof club.name === 'string' ? club.name : '';
  if (name && own(REP, name) && REP[name]) return REP[name];
  if (typeof leagueId === 'string' && own(LEAGUE_BASE, leagueId)) return LEAGUE_BASE[leagueId];
  return 70;
}

/** Identity of a player within a club: the name reduced to a-z, 0-9 and Arabic letters, a bar, the position. */
export function playerKey(p: { n?: string; pa?: string; p?: string } | null | undefined): string {
  const name = (p && (p.n || p.pa)) || '';
  const kept = String(name).toLowerCase().replace(/[^a-z0-9\u0600-\u06ff]/g, '');
  return kept + '|' + ((p && p.p) || '');
}

/** Where a player came from: the club he was bought from, else the club part of his id. */
export function originOf(p: { from?: unknown; id?: unknown } | null | undefined): string {
  if (!p) return '';
  if (typeof p.from === 'string' && p.from) return p.from;
  return typeof p.id === 'string' ? p.id.replace(/-\d+$/, '') : '';
}

/**
 * One man in a squad: name, position and origin. Two rows with the same twin
 * key are the same player (the squad repair keeps one of them), while a
 * namesake from another club is a second man.
 */
export function twinKey(p: { n?: string; pa?: string; p?: string; from?: unknown; id?: unknown } | null | undefined): string {
  return playerKey(p) + '\n' + originOf(p);
}
