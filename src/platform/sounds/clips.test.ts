/*
 * Reads the audio files from the public folder and checks their headers byte by byte, so a clip
 * that was replaced or damaged fails here. The paths come from `CLIP_FILES`, the same table the
 * player uses.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CLIP_FILES } from './WebSounds';

/**
 * Three levels up from this folder is the project root, whatever directory the tests are started
 * from.
 */
const shipped = (file: string) => readFileSync(fileURLToPath(new URL(`../../../public/${file}`, import.meta.url)));

describe('the shipped clips', () => {
  it('zort is a PCM 16-bit mono 44.1 kHz RIFF WAVE of 31 542 samples', () => {
    const wav = shipped(CLIP_FILES.zort);
    // The sizes must agree: 31542 samples of 2 bytes are 63084, plus 44 header bytes make 63128,
    // and the RIFF size leaves out its own first 8 bytes, hence 63120.
    expect({
      size: wav.length,
      riff: wav.toString('ascii', 0, 4),
      riffSize: wav.readUInt32LE(4),
      wave: wav.toString('ascii', 8, 16),
      format: wav.readUInt16LE(20),
      channels: wav.readUInt16LE(22),
      rate: wav.readUInt32LE(24),
      bits: wav.readUInt16LE(34),
      data: wav.toString('ascii', 36, 40),
      dataSize: wav.readUInt32LE(40),
    }).toEqual({
      size: 63128,
      riff: 'RIFF',
      riffSize: 63120,
      wave: 'WAVEfmt ',
      format: 1,
      channels: 1,
      rate: 44100,
      bits: 16,
      data: 'data',
      dataSize: 31542 * 2,
    });
  });

  it('beep is an MP3 of about 6.7 KB behind an ID3v2.3 tag', () => {
    const mp3 = shipped(CLIP_FILES.beep);
    expect(mp3.toString('latin1', 0, 4)).toBe('ID3\u0003');
    // An ID3 size holds seven bits per byte and leaves out the ten-byte header: bytes 0, 0, 1, 5
    // mean 128 + 5 = 133, so the audio would start at 143.
    const tagSize = 10 + ((mp3[6]! << 21) | (mp3[7]! << 14) | (mp3[8]! << 7) | mp3[9]!);
    const tag = mp3.toString('latin1', 10, tagSize);
    expect(tag).toContain('TIT2');
    expect(tag).toContain('beep');
    expect(tag).toContain('TPE1');
    // The audio starts right after the tag with an MPEG-1 Layer III frame header.
    expect([mp3[tagSize], mp3[tagSize + 1]! & 0xfe]).toEqual([0xff, 0xfa]);
    expect(mp3.length).toBeGreaterThan(6200);
    expect(mp3.length).toBeLessThan(7200);
  });
});
