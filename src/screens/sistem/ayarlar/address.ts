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

/**
 * The same back office under another name. A saved address equal to the demo address keeps the
 * app on the demo login, so named users reach the demo back office through this one: the other
 * name of the machine itself, or a host name with its closing dot. An address by number other
 * than the machine's own has no second name: null.
 */
export function otherNameOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const host = url.hostname;
  if (host === 'localhost') url.hostname = '127.0.0.1';
  else if (host === '127.0.0.1') url.hostname = 'localhost';
  else if (/^[\d.]+$/.test(host) || host.startsWith('[')) return null;
  else if (!host.endsWith('.')) url.hostname = `${host}.`;
  else return null;
  return url.href;
}
