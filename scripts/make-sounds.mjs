// Makes the app's two scan sounds from nothing but arithmetic:
//   public/sounds/zort.mp3  the "not found" sound: a low buzz of 0.72 s (31 542 samples at 44.1 kHz),
//                           MP3 with an ID3v2.3 tag, about a seventh of its 63 KB as a PCM WAVE
//   public/sounds/beep.mp3  the "read" sound: a short bright beep, MP3 with an ID3v2.3 tag
// The files are committed; run `npm run sounds` only to make them again.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const RATE = 44100;
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'sounds');

/** Samples in [-1, 1] to signed 16-bit. */
function toPcm16(samples) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  return pcm;
}

/** A linear fade in and out over the given times, so the clip starts and stops without a click. */
function envelope(t, length, attack, release) {
  if (t < 0 || t > length) return 0;
  return Math.min(1, t / attack, (length - t) / release);
}

/**
 * The error buzz: two descending notes of a band-limited sawtooth (harmonics under 7 kHz only),
 * which sounds buzzy without the hiss of aliasing.
 */
function zortSamples(count) {
  const notes = [
    { from: 0.0, length: 0.3, f0: 330, f1: 290 },
    { from: 0.36, length: 0.34, f0: 240, f1: 150 },
  ];
  const out = new Float64Array(count);
  for (const note of notes) {
    let phase = 0;
    const start = Math.round(note.from * RATE);
    const end = Math.min(count, start + Math.round(note.length * RATE));
    for (let i = start; i < end; i++) {
      const t = (i - start) / RATE;
      const f = note.f0 + ((note.f1 - note.f0) * t) / note.length;
      phase += (2 * Math.PI * f) / RATE;
      let saw = 0;
      // Harmonics fade out between 5 and 7 kHz rather than stopping at a hard limit, so none
      // switches on with a click as the pitch falls.
      for (let k = 1; k * f < 7000; k++) saw += (Math.min(1, (7000 - k * f) / 2000) * Math.sin(k * phase)) / k;
      out[i] += 0.42 * saw * envelope(t, note.length, 0.006, 0.03);
    }
  }
  return out;
}

/** The read beep: a 2.6 kHz tone with a touch of its octave, a quick attack and a soft tail. */
function beepSamples(count) {
  const length = 0.16;
  const out = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    const tone = Math.sin(2 * Math.PI * 2600 * t) + 0.18 * Math.sin(2 * Math.PI * 5200 * t);
    out[i] = 0.6 * tone * envelope(t, length, 0.004, 0.05);
  }
  return out;
}

function mp3(pcm, kbps) {
  const encoder = new Mp3Encoder(1, RATE, kbps);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p)));
}

/** An ID3v2.3 tag holding text frames, each ISO-8859-1 encoded. */
function id3v23(frames) {
  const body = Buffer.concat(
    Object.entries(frames).map(([id, text]) => {
      const content = Buffer.concat([Buffer.from([0]), Buffer.from(text, 'latin1')]);
      const header = Buffer.alloc(10);
      header.write(id, 0, 'ascii');
      header.writeUInt32BE(content.length, 4); // v2.3 frame sizes are plain 32-bit numbers
      return Buffer.concat([header, content]);
    }),
  );
  const header = Buffer.alloc(10);
  header.write('ID3', 0, 'ascii');
  header[3] = 3; // version 2.3.0
  header[4] = 0;
  header[5] = 0; // no flags
  // The tag size is a synchsafe integer: 7 bits in each of four bytes.
  for (let i = 0; i < 4; i++) header[6 + i] = (body.length >> (7 * (3 - i))) & 0x7f;
  return Buffer.concat([header, body]);
}

mkdirSync(outDir, { recursive: true });

// Compressed: the clip comes after the login screen, but every byte of it shares a slow line.
const zort = Buffer.concat([id3v23({ TIT2: 'zort', TPE1: 'Velnor' }), mp3(toPcm16(zortSamples(31542)), 96)]);
writeFileSync(join(outDir, 'zort.mp3'), zort);

// 0.37 s at 128 kbit/s: the beep, a little silence after it, and the encoder's own padding.
const beep = Buffer.concat([id3v23({ TIT2: 'beep', TPE1: 'Velnor' }), mp3(toPcm16(beepSamples(Math.round(0.37 * RATE))), 128)]);
writeFileSync(join(outDir, 'beep.mp3'), beep);

console.log(`zort.mp3 ${zort.length} bytes, beep.mp3 ${beep.length} bytes in ${outDir}`);
