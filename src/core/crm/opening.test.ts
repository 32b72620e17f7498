import { describe, expect, it } from 'vitest';
import { opensStoredRequest } from './opening';

describe('opening a request card', () => {
  // The numeric value decides: "1e3" is 1000 and "0.5" is above zero, while "abc" becomes NaN,
  // which is not greater than 0.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['0', false],
    ['-4', false],
    ['abc', false],
    ['  ', false],
    ['15', true],
    [' 15 ', true],
    ['0015', true],
    ['1e3', true],
    ['0.5', true],
  ])('talepno %j loads a stored request: %s', (talepno, stored) => {
    expect(opensStoredRequest(talepno)).toBe(stored);
  });
});
