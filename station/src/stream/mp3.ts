import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import vm from 'node:vm';

// lamejs 1.2.1's CommonJS entry refers to module globals it never defines ("MPEGMode is not
// defined"), so its self-contained lame.all.js build is compiled inside a function scope instead:
// nothing leaks into the global object.
type Mp3Encoder = {
  encodeBuffer(samples: Int16Array): Int8Array;
  flush(): Int8Array;
};
type Lame = { Mp3Encoder: new (channels: number, sampleRate: number, kbps: number) => Mp3Encoder };

function loadLame(): Lame {
  const require = createRequire(__filename);
  const source = readFileSync(require.resolve('lamejs/lame.all.js'), 'utf8');
  const factory = vm.runInThisContext(`(function () {\n${source}\nreturn lamejs;\n})`, {
    filename: 'lame.all.js',
  }) as () => Lame;
  return factory();
}

export const SAMPLE_RATE = 48000;
export const BITRATE_KBPS = 64;
/** One MPEG-1 Layer III frame holds 1152 samples: 24 ms at 48 kHz. */
export const FRAME_MS = (1152 / SAMPLE_RATE) * 1000;
/** Every frame of the loop is this long (no padding at this bit rate and sample rate). */
export const FRAME_BYTES = (144 * BITRATE_KBPS * 1000) / SAMPLE_RATE;

const NOTE_SECONDS = 0.6;
// A calm pentatonic line over four chords; each bar is four notes.
const MELODY = [
  72, 76, 79, 76, 69, 72, 76, 72, 65, 69, 72, 74, 67, 71, 74, 79, 72, 74, 76, 79, 69, 76, 72, 69,
  65, 72, 69, 67, 67, 74, 71, 67,
];
const ROOTS = [48, 45, 41, 43];

const hz = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

/** The loop as 16-bit mono samples; it starts and ends in silence, so the join is seamless. */
export function synthesizeLoop(): Int16Array {
  const noteLength = Math.round(NOTE_SECONDS * SAMPLE_RATE);
  const samples = new Int16Array(noteLength * MELODY.length);
  for (let n = 0; n < MELODY.length; n++) {
    const lead = hz(MELODY[n]);
    const bass = hz(ROOTS[Math.floor(n / 8) % ROOTS.length]);
    for (let i = 0; i < noteLength; i++) {
      const t = i / SAMPLE_RATE;
      const attack = Math.min(1, t / 0.03);
      const decay = Math.exp(-3.2 * t);
      const release = Math.min(1, (noteLength - i) / (0.05 * SAMPLE_RATE));
      const tone =
        (Math.sin(2 * Math.PI * lead * t) + 0.25 * Math.sin(4 * Math.PI * lead * t)) * decay;
      const pad = 0.35 * Math.sin(2 * Math.PI * bass * t);
      samples[n * noteLength + i] = Math.round(5200 * attack * release * (tone + pad));
    }
  }
  return samples;
}

/** Splits an MPEG-1 Layer III byte run (constant bit rate, 48 kHz) into its frames. */
export function splitFrames(bytes: Buffer): Buffer[] {
  const frames: Buffer[] = [];
  let at = 0;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) {
      at += 1;
      continue;
    }
    const bitrateIndex = bytes[at + 2] >> 4;
    const padding = (bytes[at + 2] >> 1) & 1;
    const kbps = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320][bitrateIndex];
    if (kbps === undefined || kbps === 0) {
      at += 1;
      continue;
    }
    const length = Math.floor((144000 * kbps) / SAMPLE_RATE) + padding;
    if (at + length > bytes.length) break;
    frames.push(bytes.subarray(at, at + length));
    at += length;
  }
  return frames;
}

const toBuffer = (bytes: Int8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);

/**
 * Encodes the tone loop into the frames every listener is sent, round and round. The work is cut
 * into slices with a turn of the event loop between them, so the service answers meanwhile.
 */
export async function encodeLoop(samples: Int16Array = synthesizeLoop()): Promise<Buffer[]> {
  const encoder = new (loadLame().Mp3Encoder)(1, SAMPLE_RATE, BITRATE_KBPS);
  const parts: Buffer[] = [];
  const block = 1152 * 32;
  for (let at = 0; at < samples.length; at += block) {
    parts.push(toBuffer(encoder.encodeBuffer(samples.subarray(at, at + block))));
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  parts.push(toBuffer(encoder.flush()));
  return splitFrames(Buffer.concat(parts));
}

let shared: Promise<Buffer[]> | undefined;

/** The loop, encoded once per process and shared by every server in it. */
export function loopFrames(): Promise<Buffer[]> {
  shared ??= encodeLoop();
  return shared;
}
