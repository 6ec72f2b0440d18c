// Writes the app's success chime (public/assets/audio/success_chime.wav): two rising sine notes with a
// soft decay, 16-bit mono PCM at 22 050 Hz.
import { writeFileSync } from 'node:fs';

const rate = 22050;
/**
 * Each entry is [frequency in Hz, start, duration], times in seconds. The second note starts at
 * 0.12, before the first ends at 0.18, so the two overlap and are summed.
 */
const notes = [
  [1046.5, 0, 0.18],
  [1318.5, 0.12, 0.45],
];
const length = Math.ceil(rate * 0.5);
const samples = new Int16Array(length);
for (let i = 0; i < length; i++) {
  const t = i / rate;
  let v = 0;
  for (const [frequency, start, duration] of notes) {
    const u = t - start;
    if (u < 0 || u > duration) continue;
    // The 10 ms linear rise starts each note from silence, which avoids a click. The decay reaches
    // exp(-4), about 0.018, at the end of a note of any length.
    const envelope = Math.min(1, u / 0.01) * Math.exp((-4 * u) / duration);
    v += 0.35 * envelope * Math.sin(2 * Math.PI * frequency * u);
  }
  samples[i] = Math.max(-1, Math.min(1, v)) * 32767;
}
const header = Buffer.alloc(44);
header.write('RIFF', 0);
// The RIFF size leaves out the first 8 bytes: 44 - 8 = 36, plus the samples.
header.writeUInt32LE(36 + samples.byteLength, 4);
header.write('WAVEfmt ', 8);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(samples.byteLength, 40);
writeFileSync(
  new URL('../public/assets/audio/success_chime.wav', import.meta.url),
  Buffer.concat([header, Buffer.from(samples.buffer)]),
);
