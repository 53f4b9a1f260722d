// The question bank's own files: the question-count icon and the two short answer sounds.
import { canvas, capsule, circle, encodePng, roundRect, theme, white } from './kit.mjs';

/** A blue tile with a numbered list on it: the question count. */
function numIcon() {
  const c = canvas(36, 36);
  c.fill(roundRect(0, 0, 36, 36, 8), theme);
  for (const [row, length] of [[10, 16], [18, 12], [26, 14]]) {
    c.fill(circle(10, row, 2.2), white);
    c.fill(capsule(16, row, 16 + length, row, 1.8), white);
  }
  return encodePng(c);
}

const sampleRate = 11025;

/** Mono 8-bit PCM in a RIFF/WAVE file; `samples` from -1 to 1. */
function encodeWav(samples) {
  const data = Buffer.alloc(samples.length);
  samples.forEach((value, i) => {
    data[i] = Math.round(128 + 127 * Math.max(-1, Math.min(1, value)));
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate, 28); // bytes per second
  header.writeUInt16LE(1, 32); // bytes per frame
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Notes one after another: [frequency, seconds, loudness, overtone]; a frequency of 0 is a rest. */
function tones(notes) {
  const samples = [];
  for (const [frequency, seconds, loudness, overtone] of notes) {
    const count = Math.round(seconds * sampleRate);
    for (let i = 0; i < count; i++) {
      const t = i / sampleRate;
      // A short rise against clicks, then a gentle decay.
      const envelope = Math.min(1, i / (0.004 * sampleRate)) * Math.exp((-3.2 * i) / count);
      const wave = Math.sin(2 * Math.PI * frequency * t) + overtone * Math.sin(6 * Math.PI * frequency * t);
      samples.push(frequency === 0 ? 0 : (loudness * envelope * wave) / (1 + overtone));
    }
  }
  return samples;
}

// Right: a bright rising pair of notes. Wrong: two short low buzzes.
const rightSound = tones([
  [1046.5, 0.09, 0.55, 0.1],
  [1568, 0.2, 0.55, 0.1],
]);
const wrongSound = tones([
  [196, 0.12, 0.6, 0.45],
  [0, 0.05, 0, 0],
  [174.6, 0.18, 0.6, 0.45],
]);

export const outputs = {
  'basic/num_icon.png': numIcon(),
  'sound/answer_right.wav': encodeWav(rightSound),
  'sound/answer_wrong.wav': encodeWav(wrongSound),
};
