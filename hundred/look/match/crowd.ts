// The crowd sound, synthesised: no sound file. One audio context a page,
// made at the first start and kept; each start that finds nothing playing
// fills a two-second mono rumble and loops it through a band-pass filter and
// a gain, so nothing is computed while it plays. A goal swells it. Every
// audio error is swallowed: the match goes on without the sound.
import { rand, type RandomSource } from '../../../engine/platform.ts';

/** What the crowd needs of the platform's audio engine. */
export type AudioMaker = () => AudioContext | null;

const platformAudio: AudioMaker = () => {
  const A = (globalThis as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext }).AudioContext
    ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  return typeof A === 'function' ? new A() : null;
};

/** The page's audio: its context, and the crowd's source and gain while the sound plays. */
const audio: { make: AudioMaker; ctx: AudioContext | null; src: AudioBufferSourceNode | null; nodes: AudioNode[]; gain: GainNode | null } = {
  make: platformAudio, ctx: null, src: null, nodes: [], gain: null,
};

const LEVEL = 0.12;

/** Puts another audio engine in place of the platform's (null: the platform's again), dropping the page's context. */
export function setAudio(make: AudioMaker | null): void {
  audio.make = make ?? platformAudio;
  audio.ctx = null;
  audio.src = null;
  audio.nodes = [];
  audio.gain = null;
}

/** A dark rumble: a running value walked by uniform draws in [-1, 1), each sample 3.2 times it. */
export function fillCrowd(data: Float32Array, random: RandomSource = rand): Float32Array {
  let v = 0;
  for (let i = 0; i < data.length; i++) {
    v = (v + 0.02 * (random() * 2 - 1)) / 1.02;
    data[i] = 3.2 * v;
  }
  return data;
}

function context(): AudioContext | null {
  audio.ctx ??= audio.make();
  const ctx = audio.ctx;
  if (ctx && ctx.state === 'suspended') {
    // a context made before the page was touched waits for a tap; the answer is not waited for
    Promise.resolve(ctx.resume()).catch(() => { /* it stays silent */ });
  }
  return ctx;
}

/** Starts the crowd, or brings a playing one back to its level. */
export function sndStart(): void {
  try {
    if (typeof document === 'undefined') return;
    const ctx = context();
    if (!ctx) return;
    if (audio.src && audio.gain) {
      audio.gain.gain.value = LEVEL;
      return;
    }
    const rate = ctx.sampleRate;
    const buf = ctx.createBuffer(1, Math.round(2 * rate), rate);
    fillCrowd(buf.getChannelData(0));
    const src = ctx.createBufferSource();
    src.buffer = buf;
    src.loop = true;
    const band = ctx.createBiquadFilter();
    band.type = 'bandpass';
    band.frequency.value = 700;
    band.Q.value = 0.6;
    const gain = ctx.createGain();
    gain.gain.value = LEVEL;
    src.connect(band);
    band.connect(gain);
    gain.connect(ctx.destination);
    src.start();
    audio.src = src;
    audio.nodes = [band, gain];
    audio.gain = gain;
  } catch { /* no sound this time */ }
}

/** A goal: the crowd jumps to 0.42 and falls back to its level over 2.2 s, a second goal starting it again. */
export function sndSwell(): void {
  try {
    const g = audio.gain;
    const ctx = audio.ctx;
    if (!g || !ctx) return;
    const t = ctx.currentTime;
    g.gain.cancelScheduledValues(t);
    g.gain.setValueAtTime(0.42, t);
    g.gain.linearRampToValueAtTime(LEVEL, t + 2.2);
  } catch { /* the swell is missed */ }
}

/** Stops the crowd and lets its graph go; the context stays for the next start. */
export function sndStop(): void {
  const { src, gain, nodes } = audio;
  audio.src = null;
  audio.gain = null;
  audio.nodes = [];
  for (const step of [
    () => { if (gain) gain.gain.value = 0; },
    () => src?.stop(),
    () => src?.disconnect(),
    ...nodes.map((n) => () => n.disconnect()),
  ]) {
    try { step(); } catch { /* already stopped */ }
  }
}
