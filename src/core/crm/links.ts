/**
 * Links to the phone's dialler and to driving directions, built from what the back office sent.
 * A phone or a position is outside text: a link is made only from a value that is plainly a
 * phone number or a numeric position, and through the URL API, so no service text ever becomes
 * a scheme, a path or a second query key. Anything else gets no link (and no button).
 */

/** Digits, an optional leading "+", and the blanks and separators people write numbers with. */
const PHONE = /^\+?[\d\s().\-/]+$/;

/** The "tel:" URI for a phone number, or null when the text is not one. */
export function dialLink(phone: string): string | null {
  const text = phone.trim();
  if (!PHONE.test(text)) return null;
  const digits = text.replace(/[^\d]/g, '');
  if (digits.length < 3 || digits.length > 15) return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

const DEGREES = /^[-+]?\d{1,3}(\.\d+)?$/;

function degrees(text: string, limit: number): number | null {
  const value = text.trim();
  if (!DEGREES.test(value)) return null;
  const n = Number(value);
  return Math.abs(n) <= limit ? n : null;
}

/**
 * The directions link of the maps service at `mapsBase` (its `/maps` path with the destination
 * as `daddr`), or null when the position is not numeric or the service address is not a web one.
 */
export function directionsLink(mapsBase: string, latitude: string, longitude: string): string | null {
  const lat = degrees(latitude, 90);
  const lon = degrees(longitude, 180);
  if (lat === null || lon === null) return null;
  let url: URL;
  try {
    url = new URL('/maps', mapsBase);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  url.searchParams.set('daddr', `${latitude.trim()},${longitude.trim()}`);
  return url.href;
}
