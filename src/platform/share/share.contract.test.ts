import { describe, expect, it } from 'vitest';
import { WebSharing } from './WebSharing';

const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refusal = () => Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' });

describe('sharing a text in a browser', () => {
  it.each([
    ['the share sheet', { share: async (): Promise<void> => undefined }, 'shared', []],
    ['the share sheet closed by the user', { share: async (): Promise<void> => Promise.reject(abort()) }, 'cancelled', []],
    ['a refused share sheet', { share: async (): Promise<void> => Promise.reject(refusal()) }, 'copied', ['SATIŞ FATURASI\n']],
    ['no share sheet', {}, 'copied', ['SATIŞ FATURASI\n']],
  ] as const)('with %s: %s', async (_, share, result, copied) => {
    const clipboard: string[] = [];
    const sharing = new WebSharing({ ...share, clipboard: { writeText: async (text: string) => void clipboard.push(text) } });
    expect(await sharing.shareText('Satış Faturası', 'SATIŞ FATURASI\n')).toBe(result);
    expect(clipboard).toEqual(copied);
  });

  it('without share sheet and clipboard it says so', async () => {
    expect(await new WebSharing({}).shareText('t', 'x')).toBe('unavailable');
  });
});
