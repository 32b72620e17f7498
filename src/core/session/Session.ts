import type { SessionStore } from '../../platform/storage/stores';
import { parseSonuc } from '../protocol/json';

export interface SessionRecord {
  kullanicikodu?: unknown;
  menuler?: unknown;
  [field: string]: unknown;
}

/** The session token and the fields the app reads from it; read anew each time so a newer login shows at once. */
export class Session {
  constructor(private readonly store: SessionStore) {}

  /** Keeps the login answer as compact JSON, key order as the service sent it; throws for an answer that is not JSON. */
  begin(sonuc: string): void {
    const parsed = parseSonuc(sonuc);
    if (!('value' in parsed)) throw new SyntaxError(parsed.error);
    this.store.set(JSON.stringify(parsed.value));
  }

  end(): void {
    this.store.clear();
  }

  get token(): string | null {
    return this.store.get();
  }

  get active(): boolean {
    return this.store.get() !== null;
  }

  record(): SessionRecord {
    const token = this.store.get();
    if (token === null) return {};
    try {
      const parsed: unknown = JSON.parse(token);
      return typeof parsed === 'object' && parsed !== null ? (parsed as SessionRecord) : {};
    } catch {
      return {};
    }
  }

  get kullanicikodu(): string {
    const code = this.record().kullanicikodu;
    return typeof code === 'string' ? code : code === undefined || code === null ? '' : String(code);
  }

  /** The granted menu numbers, compared as numbers. */
  grantedMenus(): Set<number> {
    const menuler = this.record().menuler;
    const granted = new Set<number>();
    if (!Array.isArray(menuler)) return granted;
    for (const item of menuler) {
      const no = Number((item as { menuno?: unknown } | null)?.menuno);
      if (Number.isFinite(no)) granted.add(no);
    }
    return granted;
  }
}
