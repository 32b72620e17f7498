// The pending lists and the visit plans, selected by the session's user.
import type { Db } from '../../db';
import type { SessionUser } from '../../session';
import { closedStates, departmentNames, priorityNames } from './codes';
import { localTime, stateName } from './requests';

interface PendingRow {
  talep_no: number;
  opened_at: string;
  state: number;
  priority: number;
  department_no: number;
  customer_title: string;
  subject: string;
  owner_name: string | null;
  person_code: string;
}

const closed = [...closedStates].join(', ');

/**
 * Open requests, oldest first. "Mine" are those assigned to the user, and those nobody has taken
 * whose person concerned is the user; every other open request waits on someone else.
 */
export function pendingRequests(db: Db, session: SessionUser, mine: boolean): Record<string, unknown>[] {
  // IS, not =: an owner of NULL must count as "not the user", never as unknown.
  const waitsOnUser = `(r.owner_id IS @user OR (r.owner_id IS NULL AND r.person_code = @code))`;
  const rows = db
    .prepare<{ company: number; user: number; code: string }, PendingRow>(
      `SELECT r.talep_no, r.opened_at, r.state, r.priority, r.department_no, r.customer_title, r.subject,
              u.full_name AS owner_name, r.person_code
         FROM support_requests r LEFT JOIN users u ON u.id = r.owner_id
        WHERE r.company_id = @company AND r.draft = 0 AND r.state NOT IN (${closed})
          AND ${mine ? '' : 'NOT '}${waitsOnUser}
        ORDER BY r.opened_at, r.talep_no`,
    )
    .all({ company: session.companyId, user: session.userId, code: session.kullanicikodu });
  // The phone shows every field as a column, in this order.
  return rows.map((r) => ({
    TalepNo: r.talep_no,
    Tarih: localTime(r.opened_at),
    Durumu: stateName(r.state),
    Oncelik: priorityNames[r.priority] ?? String(r.priority),
    Musteri: r.customer_title,
    Konu: r.subject,
    Departman: departmentNames[r.department_no] ?? String(r.department_no),
    Sahibi: r.owner_name ?? '',
    Ilgili: r.person_code,
  }));
}

interface VisitRow {
  visit_at: string;
  customer_title: string;
  talep_no: number;
  branch: string;
  contact: string;
  mobile: string;
  address: string;
  latitude: string;
  longitude: string;
}

/** The user's planned visits, soonest first. */
export function visitPlans(db: Db, session: SessionUser): Record<string, unknown>[] {
  return db
    .prepare<[number], VisitRow>(
      `SELECT v.visit_at, r.customer_title, r.talep_no, v.branch, v.contact, v.mobile, v.address, v.latitude, v.longitude
         FROM support_visits v JOIN support_requests r ON r.id = v.request_id
        WHERE v.user_id = ?
        ORDER BY v.visit_at, v.id`,
    )
    .all(session.userId)
    .map((v) => ({
      ServisTarihi: localTime(v.visit_at),
      MusteriUnvani: v.customer_title,
      TalepNo: v.talep_no,
      subeadi: v.branch,
      talepedenyetkili: v.contact,
      CepTel: v.mobile,
      Adresi: v.address,
      gpsenlem: v.latitude,
      gpsboylam: v.longitude,
    }));
}
