// The clock's sounds, made from oscillators and filtered noise. Each is one loop: every event and
// every filter runs round the loop, so its end leads into its start without a click.
import { type Random, between } from './random';

const SAMPLE_RATE = 16000;

/** A loop of `seconds`, as samples in -1..1. */
class Loop {
  readonly samples: Float64Array;

  constructor(readonly seconds: number) {
    this.samples = new Float64Array(Math.round(seconds * SAMPLE_RATE));
  }

  get length(): number {
    return this.samples.length;
  }

  /** Adds the event's samples from second `at` on; what runs past the end continues at the start. */
  add(at: number, event: ArrayLike<number>, gain = 1): void {
    const start = Math.round(at * SAMPLE_RATE);
    for (let i = 0; i < event.length; i++) this.samples[(start + i) % this.length] += event[i] * gain;
  }

  mix(other: Loop, gain: number): void {
    for (let i = 0; i < this.length; i++) this.samples[i] += other.samples[i] * gain;
  }
}

/**
 * A mono 16-bit PCM WAV of the loop, with a sampler chunk that marks the whole of it as a forward loop;
 * a one-shot sound (`looped` false) has no sampler chunk.
 */
function wav(loop: Loop, peak: number, looped = true): Buffer {
  let max = 0;
  for (const value of loop.samples) max = Math.max(max, Math.abs(value));
  const scale = max > 0 ? (peak * 32767) / max : 0;
  const count = loop.length;
  const data = Buffer.alloc(count * 2);
  for (let i = 0; i < count; i++) data.writeInt16LE(Math.round(loop.samples[i] * scale), i * 2);
  const fmt = Buffer.alloc(16);
  fmt.writeUInt16LE(1, 0);
  fmt.writeUInt16LE(1, 2);
  fmt.writeUInt32LE(SAMPLE_RATE, 4);
  fmt.writeUInt32LE(SAMPLE_RATE * 2, 8);
  fmt.writeUInt16LE(2, 12);
  fmt.writeUInt16LE(16, 14);
  const smpl = Buffer.alloc(36 + 24);
  smpl.writeUInt32LE(Math.round(1e9 / SAMPLE_RATE), 8);
  smpl.writeUInt32LE(60, 12);
  smpl.writeUInt32LE(1, 28);
  smpl.writeUInt32LE(0, 36 + 4);
  smpl.writeUInt32LE(0, 36 + 8);
  smpl.writeUInt32LE(count - 1, 36 + 12);
  const chunk = (id: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.write(id, 0, 'ascii');
    head.writeUInt32LE(body.length, 4);
    return Buffer.concat([head, body, Buffer.alloc(body.length % 2)]);
  };
  const body = Buffer.concat([
    Buffer.from('WAVE', 'ascii'),
    chunk('fmt ', fmt),
    chunk('data', data),
    ...(looped ? [chunk('smpl', smpl)] : []),
  ]);
  const riff = Buffer.alloc(8);
  riff.write('RIFF', 0, 'ascii');
  riff.writeUInt32LE(body.length, 4);
  return Buffer.concat([riff, body]);
}

function noise(random: Random, loop: Loop): Loop {
  for (let i = 0; i < loop.length; i++) loop.samples[i] = random() * 2 - 1;
  return loop;
}

type Biquad = { b0: number; b1: number; b2: number; a1: number; a2: number };

function lowpassCoefficients(frequency: number, q = Math.SQRT1_2): Biquad {
  const w = (2 * Math.PI * frequency) / SAMPLE_RATE;
  const alpha = Math.sin(w) / (2 * q);
  const cos = Math.cos(w);
  const a0 = 1 + alpha;
  return {
    b0: (1 - cos) / 2 / a0,
    b1: (1 - cos) / a0,
    b2: (1 - cos) / 2 / a0,
    a1: (-2 * cos) / a0,
    a2: (1 - alpha) / a0,
  };
}

function highpassCoefficients(frequency: number, q = Math.SQRT1_2): Biquad {
  const w = (2 * Math.PI * frequency) / SAMPLE_RATE;
  const alpha = Math.sin(w) / (2 * q);
  const cos = Math.cos(w);
  const a0 = 1 + alpha;
  return {
    b0: (1 + cos) / 2 / a0,
    b1: -(1 + cos) / a0,
    b2: (1 + cos) / 2 / a0,
    a1: (-2 * cos) / a0,
    a2: (1 - alpha) / a0,
  };
}

function bandpassCoefficients(frequency: number, q: number): Biquad {
  const w = (2 * Math.PI * frequency) / SAMPLE_RATE;
  const alpha = Math.sin(w) / (2 * q);
  const cos = Math.cos(w);
  const a0 = 1 + alpha;
  return { b0: alpha / a0, b1: 0, b2: -alpha / a0, a1: (-2 * cos) / a0, a2: (1 - alpha) / a0 };
}

/** Filters the loop round and round: the second pass starts from the state the first one ended in. */
function filter(loop: Loop, c: Biquad): Loop {
  const input = Float64Array.from(loop.samples);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < loop.length; i++) {
      const x = input[i];
      const y = c.b0 * x + c.b1 * x1 + c.b2 * x2 - c.a1 * y1 - c.a2 * y2;
      x2 = x1;
      x1 = x;
      y2 = y1;
      y1 = y;
      loop.samples[i] = y;
    }
  }
  return loop;
}

const lowpass = (loop: Loop, frequency: number) => filter(loop, lowpassCoefficients(frequency));
const highpass = (loop: Loop, frequency: number) => filter(loop, highpassCoefficients(frequency));
const bandpass = (loop: Loop, frequency: number, q: number) => filter(loop, bandpassCoefficients(frequency, q));

/** An echo round the loop: the delayed signal fed back `passes` times. */
function echo(loop: Loop, seconds: number, feedback: number, passes = 4): Loop {
  const delay = Math.round(seconds * SAMPLE_RATE);
  const dry = Float64Array.from(loop.samples);
  for (let pass = 0; pass < passes; pass++) {
    for (let i = 0; i < loop.length; i++) {
      loop.samples[i] = dry[i] + feedback * loop.samples[(i - delay + loop.length * 4) % loop.length];
    }
  }
  return loop;
}

/** A slow swell of the loudness that repeats a whole number of times in the loop. */
function swell(loop: Loop, cycles: number, depth: number, phase = 0): Loop {
  for (let i = 0; i < loop.length; i++) {
    loop.samples[i] *= 1 - depth / 2 + (depth / 2) * Math.sin((2 * Math.PI * cycles * i) / loop.length + phase);
  }
  return loop;
}

/** A tone whose frequency follows `frequency(t)`, shaped by `envelope(t)`, lasting `seconds`. */
function tone(
  seconds: number,
  frequency: (t: number) => number,
  envelope: (t: number) => number,
  harmonics: readonly number[] = [1],
): Float64Array {
  const out = new Float64Array(Math.round(seconds * SAMPLE_RATE));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    phase += (2 * Math.PI * frequency(t)) / SAMPLE_RATE;
    let value = 0;
    harmonics.forEach((gain, k) => (value += gain * Math.sin(phase * (k + 1))));
    out[i] = value * envelope(t);
  }
  return out;
}

/** Rises in `attack`, holds and falls in `release` over `length` seconds. */
const gate = (length: number, attack: number, release: number) => (t: number) =>
  Math.max(0, Math.min(1, t / attack, (length - t) / release));

const decay = (attack: number, time: number) => (t: number) => Math.min(1, t / attack) * Math.exp(-t / time);

/** A short burst of band-limited noise: a drop on glass, a pebble, a crack. */
function burst(random: Random, seconds: number, frequency: number, q: number, time: number): Float64Array {
  const loop = noise(random, new Loop(seconds));
  bandpass(loop, frequency, q);
  const envelope = decay(0.0008, time);
  return loop.samples.map((value, i) => value * envelope(i / SAMPLE_RATE));
}

/** Electronic double beep, once a second: the alert when a focus period ends. */
function dianZiDiDi(): Loop {
  const loop = new Loop(1);
  const beep = tone(0.09, () => 2400, gate(0.09, 0.004, 0.006), [1, 0, 0.18]);
  loop.add(0.02, beep);
  loop.add(0.16, beep);
  return loop;
}

/** Rain on a window: a wash of soft noise and many small drops. */
function xiaYuSheng(random: Random): Loop {
  const loop = highpass(lowpass(noise(random, new Loop(4)), 2600), 250);
  swell(loop, 1, 0.3);
  for (let i = 0; i < 140; i++) {
    loop.add(
      random() * loop.seconds,
      burst(random, 0.03, between(random, 1800, 5200), 3, between(random, 0.003, 0.008)),
      between(random, 0.3, 1.4),
    );
  }
  return loop;
}

/** A thunderstorm: heavy rain and a long roll of thunder. */
function baoLeiYu(random: Random): Loop {
  const loop = highpass(lowpass(noise(random, new Loop(5)), 4200), 200);
  const rumble = lowpass(lowpass(noise(random, new Loop(5)), 110), 160);
  // The roll swells and dies away to nothing by the time it comes round again.
  const roll = decay(0.35, 1.6);
  for (let i = 0; i < rumble.length; i++) {
    const t = (i / SAMPLE_RATE - 1.2 + rumble.seconds) % rumble.seconds;
    rumble.samples[i] *= roll(t) * (1 - t / rumble.seconds) ** 2 * (1 + 0.4 * Math.sin(t * 9));
  }
  loop.mix(rumble, 9);
  loop.add(1.2, burst(random, 0.5, 900, 0.6, 0.12), 2.4);
  return loop;
}

/** Water dripping in a cave: single plinks with their echoes. */
function shuiDiMiao(random: Random): Loop {
  const loop = lowpass(noise(random, new Loop(3)), 300);
  for (let i = 0; i < loop.length; i++) loop.samples[i] *= 0.01;
  for (let i = 0; i < 5; i++) {
    const f0 = between(random, 700, 1100);
    const plink = tone(0.25, (t) => f0 * (1 + 1.1 * (1 - Math.exp(-t / 0.012))), decay(0.001, 0.045));
    loop.add(i * 0.6 + between(random, 0, 0.3), plink, between(random, 0.6, 1));
  }
  return echo(loop, 0.13, 0.38);
}

/** One chirp of a small bird: a fast sweep with a flutter. */
function chirp(random: Random, base: number): Float64Array {
  const length = between(random, 0.05, 0.12);
  const sweep = between(random, -0.45, 0.35);
  const flutter = between(random, 25, 60);
  return tone(
    length,
    (t) => base * (1 + (sweep * t) / length) * (1 + 0.04 * Math.sin(2 * Math.PI * flutter * t)),
    (t) => Math.sin((Math.PI * t) / length) ** 2,
    [1, 0.12],
  );
}

/** Morning birds: a few small birds in the trees and the air around them. */
function qingChengNiaoJiao(random: Random): Loop {
  const loop = lowpass(noise(random, new Loop(4)), 1500);
  for (let i = 0; i < loop.length; i++) loop.samples[i] *= 0.04;
  const birds = [3600, 4400, 2900];
  for (let group = 0; group < 7; group++) {
    const base = birds[group % birds.length] * between(random, 0.95, 1.05);
    let at = random() * loop.seconds;
    const count = 2 + Math.floor(random() * 5);
    for (let i = 0; i < count; i++) {
      loop.add(at, chirp(random, base), between(random, 0.3, 0.8));
      at += between(random, 0.09, 0.18);
    }
  }
  return loop;
}

/** The two falling notes of a cuckoo, twice in the loop, far away in a quiet wood. */
function buGuNiao(random: Random): Loop {
  const loop = lowpass(noise(random, new Loop(4)), 900);
  for (let i = 0; i < loop.length; i++) loop.samples[i] *= 0.05;
  const note = (frequency: number, length: number) =>
    tone(length, (t) => frequency * (1 - 0.03 * (t / length)), gate(length, 0.03, 0.08), [1, 0.22, 0.05]);
  for (const at of [0.4, 2.4]) {
    loop.add(at, note(760, 0.2));
    loop.add(at + 0.3, note(610, 0.34));
  }
  loop.add(1.6, chirp(random, 4200), 0.15);
  return echo(loop, 0.21, 0.25, 3);
}

/** A small stream over stones: bubbling bands of noise and tiny bubbles. */
function xiaoXiLiuShui(random: Random): Loop {
  const loop = new Loop(4);
  for (const [frequency, gain, cycles] of [
    [420, 1, 3],
    [950, 0.8, 5],
    [1700, 0.6, 7],
    [2900, 0.4, 11],
  ] as const) {
    const band = swell(bandpass(noise(random, new Loop(4)), frequency, 1.4), cycles, 0.8, random() * 6);
    loop.mix(band, gain);
  }
  for (let i = 0; i < 40; i++) {
    const f0 = between(random, 500, 1400);
    loop.add(
      random() * loop.seconds,
      tone(0.04, (t) => f0 * (1 + 6 * t), decay(0.002, 0.012)),
      between(random, 0.05, 0.15),
    );
  }
  return loop;
}

/** Wind chimes touched now and then by a light wind. */
function fengLing(random: Random): Loop {
  const loop = swell(bandpass(noise(random, new Loop(5)), 500, 0.8), 2, 0.9);
  for (let i = 0; i < loop.length; i++) loop.samples[i] *= 0.06;
  const pitches = [1318.5, 1480, 1661.2, 1975.5, 2217.5];
  for (let i = 0; i < 9; i++) {
    const f = pitches[Math.floor(random() * pitches.length)];
    const strike = new Float64Array(Math.round(3 * SAMPLE_RATE));
    for (const [ratio, gain, time] of [
      [1, 1, 1.4],
      [2.76, 0.45, 0.7],
      [5.4, 0.2, 0.35],
    ] as const) {
      const partial = tone(3, () => f * ratio, decay(0.002, time));
      for (let k = 0; k < strike.length; k++) strike[k] += partial[k] * gain;
    }
    loop.add(random() * loop.seconds, strike, between(random, 0.35, 0.8));
  }
  return loop;
}

/** Crickets at night: two of them, each trilling in its own rhythm. */
function yeWanXiShuai(random: Random): Loop {
  const loop = lowpass(noise(random, new Loop(3)), 700);
  for (let i = 0; i < loop.length; i++) loop.samples[i] *= 0.03;
  const pulse = (frequency: number) => tone(0.014, () => frequency, gate(0.014, 0.002, 0.004));
  for (const [frequency, period, pulses, offset, gain] of [
    [4400, 0.5, 3, 0.05, 0.5],
    [5100, 0.75, 4, 0.3, 0.3],
  ] as const) {
    for (let at = offset; at < loop.seconds + offset - 1e-9; at += period) {
      for (let p = 0; p < pulses; p++) loop.add(at + p * 0.026, pulse(frequency), gain);
    }
  }
  return loop;
}

/** Frogs in a spring pond: croaks of two frogs over a quiet night. */
function qingWaChunJing(random: Random): Loop {
  const loop = lowpass(noise(random, new Loop(4)), 600);
  for (let i = 0; i < loop.length; i++) loop.samples[i] *= 0.03;
  const croak = (frequency: number, pulses: number) => {
    const out = new Float64Array(Math.round((pulses / 32 + 0.05) * SAMPLE_RATE));
    const click = tone(0.03, (t) => frequency * (1 - 2 * t), decay(0.001, 0.008), [1, 0.5, 0.25]);
    for (let p = 0; p < pulses; p++) {
      const start = Math.round((p / 32) * SAMPLE_RATE);
      for (let k = 0; k < click.length; k++) out[start + k] += click[k] * Math.sin((Math.PI * (p + 0.5)) / pulses);
    }
    return out;
  };
  for (const at of [0.2, 1.15, 2.3, 3.2]) loop.add(at + between(random, 0, 0.1), croak(320, 9), 0.9);
  for (const at of [0.7, 2.0, 3.6]) loop.add(at + between(random, 0, 0.1), croak(210, 12), 0.7);
  return loop;
}

/** The short tick of a tap on a button: a burst of bright noise that dies away in a few milliseconds. */
export function tapClick(random: Random): Buffer {
  const loop = new Loop(0.04);
  loop.add(0, burst(random, 0.04, 3200, 1.2, 0.004));
  return wav(loop, 0.5, false);
}

/** The sounds by file name, each drawn from the random source it is given. */
export const SOUNDS: Readonly<Record<string, (random: Random) => Buffer>> = {
  'DianZiDiDi.wav': () => wav(dianZiDiDi(), 0.6),
  'XiaYuSheng.wav': (random) => wav(xiaYuSheng(random), 0.7),
  'BaoLeiYu.wav': (random) => wav(baoLeiYu(random), 0.75),
  'ShuiDiMiao.wav': (random) => wav(shuiDiMiao(random), 0.6),
  'QingChengNiaoJiao.wav': (random) => wav(qingChengNiaoJiao(random), 0.6),
  'BuGuNiao.wav': (random) => wav(buGuNiao(random), 0.6),
  'XiaoXiLiuShui.wav': (random) => wav(xiaoXiLiuShui(random), 0.65),
  'FengLing.wav': (random) => wav(fengLing(random), 0.6),
  'YeWanXiShuai.wav': (random) => wav(yeWanXiShuai(random), 0.55),
  'QingWaChunJing.wav': (random) => wav(qingWaChunJing(random), 0.6),
};
