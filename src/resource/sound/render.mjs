// Writes the scanners' short feedback sounds as 16-bit mono WAV files beside this script:
//   node src/resource/sound/render.mjs
// scanSuccess.wav: two quick rising notes; scanFailure.wav: two low buzzes; scanAlready.wav: one
// middle note twice, level (checked in, but already before); scanNotTaken.wav: one very short
// high tick (a badge refused because one already waits: scan it again); scanSaved.wav: three soft
// falling notes (saved on the device, sent when the network is back).
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;

/** Samples of a note: a sine (or a softened square) with 5 ms fades at both ends. */
function note(frequency, ms, { square = false, volume = 0.6 } = {}) {
  const count = Math.round((RATE * ms) / 1000);
  const fade = Math.round(RATE * 0.005);
  const out = new Float32Array(count);
  for (let i = 0; i < count; i += 1) {
    const phase = Math.sin((2 * Math.PI * frequency * i) / RATE);
    const wave = square ? Math.tanh(phase * 3) : phase;
    const envelope = Math.min(1, i / fade, (count - 1 - i) / fade);
    out[i] = wave * envelope * volume;
  }
  return out;
}

const silence = (ms) => new Float32Array(Math.round((RATE * ms) / 1000));

function wav(parts) {
  const samples = parts.reduce((n, p) => n + p.length, 0);
  const buffer = Buffer.alloc(44 + samples * 2);
  buffer.write('RIFF', 0);
  buffer.writeUInt32LE(36 + samples * 2, 4);
  buffer.write('WAVE', 8);
  buffer.write('fmt ', 12);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(RATE, 24);
  buffer.writeUInt32LE(RATE * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(samples * 2, 40);
  let at = 44;
  for (const part of parts) {
    for (const s of part) {
      buffer.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), at);
      at += 2;
    }
  }
  return buffer;
}

const here = dirname(fileURLToPath(import.meta.url));
writeFileSync(join(here, 'scanSuccess.wav'), wav([note(1046.5, 70), silence(25), note(1568, 110)]));
writeFileSync(
  join(here, 'scanFailure.wav'),
  wav([
    note(196, 140, { square: true, volume: 0.5 }),
    silence(60),
    note(165, 200, { square: true, volume: 0.5 }),
  ]),
);
writeFileSync(
  join(here, 'scanAlready.wav'),
  wav([note(659.3, 90, { volume: 0.55 }), silence(70), note(659.3, 90, { volume: 0.55 })]),
);
writeFileSync(
  join(here, 'scanNotTaken.wav'),
  wav([note(2093, 45, { square: true, volume: 0.35 })]),
);
writeFileSync(
  join(here, 'scanSaved.wav'),
  wav([
    note(880, 80, { volume: 0.5 }),
    silence(30),
    note(740, 80, { volume: 0.5 }),
    silence(30),
    note(587.3, 140, { volume: 0.5 }),
  ]),
);
