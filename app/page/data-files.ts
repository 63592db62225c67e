// The club data file's two parts as the game page fetches them (the build
// writes both; app/index.html preloads the first).
export const CLUBS_FILE = 'data/clubs-index.json';
export const SQUADS_FILE = 'data/squads.json';
