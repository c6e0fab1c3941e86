// Writes the app's two tones into assets/sounds/ as 16-bit mono WAV files.
// Run with `node scripts/make-tones.mjs`; the output is committed, so this only runs when the tones change.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 16000;
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds');

/** A burst of the given frequencies with short fades so it does not click. */
function burst(frequencies, seconds, gain) {
  const length = Math.round(seconds * RATE);
  const fade = Math.round(0.01 * RATE);
  const samples = new Float32Array(length);
  for (let i = 0; i < length; i += 1) {
    const t = i / RATE;
    let value = 0;
    for (const f of frequencies) value += Math.sin(2 * Math.PI * f * t);
    const envelope = Math.min(1, i / fade, (length - i) / fade);
    samples[i] = (value / frequencies.length) * gain * envelope;
  }
  return samples;
}

function silence(seconds) {
  return new Float32Array(Math.round(seconds * RATE));
}

/** A bell-like note that decays. */
function chime(frequency, seconds, gain) {
  const length = Math.round(seconds * RATE);
  const samples = new Float32Array(length);
  for (let i = 0; i < length; i += 1) {
    const t = i / RATE;
    const attack = Math.min(1, i / (0.005 * RATE));
    const tone = Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(2 * Math.PI * frequency * 2 * t);
    samples[i] = (tone / 1.3) * gain * attack * Math.exp(-6 * t);
  }
  return samples;
}

function concat(parts) {
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const out = new Float32Array(total);
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// Ring: two short dual-tone bursts, then a pause; the app loops it.
const ring = concat([burst([440, 480], 0.4, 0.6), silence(0.2), burst([440, 480], 0.4, 0.6), silence(1.0)]);
// Notification: two rising notes.
const notification = concat([chime(880, 0.18, 0.55), chime(1320, 0.3, 0.5)]);

writeFileSync(join(outDir, 'call.wav'), wav(ring));
writeFileSync(join(outDir, 'notification.wav'), wav(notification));
