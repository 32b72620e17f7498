// Temporary summaries: the document the phone is entering, kept line by line on the service
// from FormLoad until Kaydet. A summary belongs to the user and the document kind that opened it.
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db';
import { Refusal } from '../../protocol';
import type { DocumentKind } from './kinds';
import { draftLines, insertLine, lineRecord, openOrderLines, type LineData } from './lines';
import { salesMessages } from './messages';

export interface Draft {
  guid: string;
  customer_code: string;
  saved_guid: string | null;
}

/** Summaries abandoned on a phone are dropped after a day. */
const DRAFT_LIFETIME_MS = 24 * 60 * 60 * 1000;

export function openDraft(db: Db, kind: DocumentKind, userId: number, now = new Date()): string {
  const staleBefore = new Date(now.getTime() - DRAFT_LIFETIME_MS).toISOString();
  db.prepare('DELETE FROM drafts WHERE user_id = ? AND created_at < ?').run(userId, staleBefore);
  const guid = randomUUID();
  db.prepare('INSERT INTO drafts (guid, kind, user_id) VALUES (?, ?, ?)').run(guid, kind.key, userId);
  return guid;
}

/** The user's own unsaved summary of this kind, or a refusal. */
export function ownDraft(db: Db, kind: DocumentKind, userId: number, guid: string): Draft {
  const draft = db
    .prepare<[string, string, number], Draft>(
      'SELECT guid, customer_code, saved_guid FROM drafts WHERE guid = ? AND kind = ? AND user_id = ?',
    )
    .get(guid, kind.key, userId);
  if (!draft) throw new Refusal(salesMessages.draftNotFound);
  if (draft.saved_guid !== null) throw new Refusal(salesMessages.draftSaved);
  return draft;
}

/** The answer of Ekle and SatirSil: every line of the summary and the customer's order lines. */
export function draftAnswer(db: Db, kind: DocumentKind, companyId: number, draftGuid: string) {
  const draft = db
    .prepare<[string], { customer_code: string }>('SELECT customer_code FROM drafts WHERE guid = ?')
    .get(draftGuid);
  return {
    eklenenler: draftLines(db, draftGuid).map(lineRecord),
    ...(kind.orderLines ? { siparisler: openOrderLines(db, companyId, draft?.customer_code ?? '', draftGuid) } : {}),
  };
}

/** Adds a line to a summary under a new id. */
export function insertDraftLine(db: Db, draftGuid: string, position: number, line: Omit<LineData, 'guid'>): string {
  const guid = randomUUID();
  insertLine(db, { draftGuid }, position, { ...line, guid });
  return guid;
}
