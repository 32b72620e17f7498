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
  // zort was a 63 KB PCM WAVE: compressed, it costs a slow line a seventh of that.
  it.each([
    ['beep', 6200, 7200],
    ['zort', 8600, 9700],
  ] as const)('%s is an MP3 of its size behind an ID3v2.3 tag naming it', (name, least, most) => {
    const mp3 = shipped(CLIP_FILES[name]);
    expect(mp3.toString('latin1', 0, 4)).toBe('ID3\u0003');
    const tagSize = 10 + ((mp3[6]! << 21) | (mp3[7]! << 14) | (mp3[8]! << 7) | mp3[9]!);
    const tag = mp3.toString('latin1', 10, tagSize);
    expect(tag).toContain('TIT2');
    expect(tag).toContain(name);
    expect(tag).toContain('TPE1');
    // The audio starts right after the tag with an MPEG-1 Layer III frame header.
    expect([mp3[tagSize], mp3[tagSize + 1]! & 0xfe]).toEqual([0xff, 0xfa]);
    expect(mp3.length).toBeGreaterThan(least);
    expect(mp3.length).toBeLessThan(most);
  });
});
