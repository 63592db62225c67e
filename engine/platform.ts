// The plain random source and the clock of the unseeded weekly steps and the
// dated records (news, ads). Both are swappable so tests can make a career
// repeatable; the game itself runs on Math.random and Date.now.

export type RandomSource = () => number;
export type Clock = () => number;

const defaultRandom: RandomSource = () => Math.random();
const defaultClock: Clock = () => Date.now();

let source: RandomSource = defaultRandom;
let clock: Clock = defaultClock;

/** A fraction in [0, 1) from the current source. */
export function rand(): number {
  return source();
}

/** Milliseconds since the epoch from the current clock. */
export function now(): number {
  return clock();
}

export function setRandom(fn: RandomSource): void {
  source = typeof fn === 'function' ? fn : defaultRandom;
}

export function setClock(fn: Clock): void {
  clock = typeof fn === 'function' ? fn : defaultClock;
}

export function resetPlatform(): void {
  source = defaultRandom;
  clock = defaultClock;
}
