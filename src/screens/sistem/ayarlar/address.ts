/**
 * The service address as the connection settings keep it: a scheme in front (only a lower-case
 * "http" counts as one) and a closing "/", because action paths are appended to it directly.
 * An empty address stays empty: it sends the next login to the demo service.
 */
export function normaliseAddress(address: string): string {
  if (address === '') return address;
  let normal = address.startsWith('http') ? address : `http://${address}`;
  if (!normal.endsWith('/')) normal = `${normal}/`;
  return normal;
}
