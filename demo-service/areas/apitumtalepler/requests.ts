// A request as the tables hold it, and the texts the phone shows of it.
import type { Db } from '../../db';
import { messages, Refusal } from '../../protocol';
import type { SessionUser } from '../../session';
import { textField, textLimits, type JsonRecord } from '../../args';
import { closedStates, stateNames } from './codes';
import { messageMarks, requestTexts } from './texts';

export interface RequestRow {
  id: number;
  talep_no: number;
  draft: number;
  opened_at: string;
  state: number;
  priority: number;
  support_form: number;
  support_kind: number;
  department_no: number;
  owner_id: number | null;
  owner_name: string | null;
  person_code: string;
  customer_code: string;
  customer_title: string;
  contact: string;
  email: string;
  mobile: string;
  landline: string;
  subject: string;
}

const requestSelect = `
  SELECT r.*, u.full_name AS owner_name
    FROM support_requests r LEFT JOIN users u ON u.id = r.owner_id`;

export function findRequest(db: Db, session: SessionUser, no: number): RequestRow | undefined {
  return db.prepare<[number, number], RequestRow>(`${requestSelect} WHERE r.company_id = ? AND r.talep_no = ?`).get(session.companyId, no);
}

/** The request a number names, or a refusal that says which number was not found. */
export function requireRequest(db: Db, session: SessionUser, no: number): RequestRow {
  const row = findRequest(db, session, no);
  if (!row) throw new Refusal(requestTexts.notFound(no));
  return row;
}

/** Hands out the next number of the company; the request exists from now on, empty until saved. */
export function reserveNumber(db: Db, session: SessionUser, openedAt: string): number {
  return db.transaction(() => {
    const { last } = db
      .prepare<[number], { last: number | null }>('SELECT MAX(talep_no) AS last FROM support_requests WHERE company_id = ?')
      .get(session.companyId) ?? { last: null };
    const no = (last ?? 1000) + 1;
    db.prepare('INSERT INTO support_requests (company_id, talep_no, opened_at, opened_by) VALUES (?, ?, ?, ?)').run(
      session.companyId,
      no,
      openedAt,
      session.userId,
    );
    return no;
  })();
}

/** Refuses where a message may not be added: a number never saved, or a closed request. */
export function checkMessageAllowed(row: RequestRow): void {
  if (row.draft) throw new Refusal(requestTexts.draftNoMessage);
  if (closedStates.has(row.state)) throw new Refusal(requestTexts.closedNoMessage(stateName(row.state)));
}

export function stateName(state: number): string {
  return stateNames[state] ?? String(state);
}

/**
 * An instant sent as ISO 8601 text in UTC ("2024-03-05T09:30:00.000Z"), kept in that form.
 * Anything else is a malformed request.
 */
export function instantField(record: JsonRecord, name: string): string {
  const text = textField(record, name, textLimits.code);
  const time = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/.test(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(time)) throw new Refusal(messages.invalidRequest);
  return new Date(time).toISOString();
}

const shownTime = new Intl.DateTimeFormat('tr-TR', {
  timeZone: 'Europe/Istanbul',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** An instant as the company's staff read it: "24.12.2026 14:05", Turkey's time. */
export function localTime(iso: string): string {
  return shownTime.format(new Date(iso));
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Plain typed text as the history's markup: paragraphs, line breaks kept, nothing interpreted. */
export function plainTextHtml(text: string): string {
  return text
    .split(/\r?\n\s*\r?\n/)
    .filter((paragraph) => paragraph.trim() !== '')
    .map((paragraph) => `<p>${escapeHtml(paragraph.trim()).replace(/\r?\n/g, '<br>')}</p>`)
    .join('');
}

/** Whether a message's markup says nothing: no text and no picture. */
export function isEmptyMessage(html: string): boolean {
  if (/<img\b/i.test(html)) return false;
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;|&#160;/g, ' ').trim() === '';
}

interface MessageRow {
  author_name: string;
  written_at: string;
  kind: string;
  html: string;
}

/**
 * The message history as one HTML text, newest first so that the phone shows the latest reply
 * without scrolling. Each message's own markup is kept as it was stored: the phone sanitises it.
 */
export function historyHtml(db: Db, requestId: number): string {
  const rows = db
    .prepare<[number], MessageRow>('SELECT author_name, written_at, kind, html FROM support_messages WHERE request_id = ? ORDER BY written_at DESC, id DESC')
    .all(requestId);
  return rows
    .map((m) => {
      const mark = messageMarks[m.kind];
      const heading = [`<strong>${escapeHtml(m.author_name)}</strong>`, escapeHtml(localTime(m.written_at)), ...(mark ? [`<em>${mark}</em>`] : [])].join(' · ');
      return `<div class="talep-mesaji"><p class="talep-mesaji-baslik">${heading}</p>${m.html}</div>`;
    })
    .join('<hr>');
}

/** Appends a message written now by the session's user; gives its id. */
export function addMessage(db: Db, session: SessionUser, requestId: number, kind: string, html: string): number {
  return Number(
    db
      .prepare('INSERT INTO support_messages (request_id, author_name, written_at, kind, html) VALUES (?, ?, ?, ?, ?)')
      .run(requestId, session.adsoyad, new Date().toISOString(), kind, html).lastInsertRowid,
  );
}
