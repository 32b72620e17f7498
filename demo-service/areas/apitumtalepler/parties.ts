// The people and places a request names: customers (from the catalogue), their contacts, the
// company's users (persons concerned and internal requesters) and the departments.
import type { Db } from '../../db';
import { Refusal } from '../../protocol';
import type { SessionUser } from '../../session';
import { findCustomer, searchCustomers } from '../../catalog/queries';
import { containsPattern, LOOKUP_LIMIT, searchKey } from '../../catalog/search';
import { requestTexts } from './texts';

export { findCustomer, searchCustomers };

export interface ContactRow {
  customer_code: string;
  name: string;
  mobile: string;
  email: string;
}

/** The contacts of one customer; a customer code that names nobody lists none. */
export function contactsOf(db: Db, customerCode: string): ContactRow[] {
  const customer = findCustomer(db, customerCode);
  if (!customer) return [];
  return db
    .prepare<[string, number], ContactRow>('SELECT customer_code, name, mobile, email FROM support_contacts WHERE customer_code = ? ORDER BY name LIMIT ?')
    .all(customer.code, LOOKUP_LIMIT);
}

export function findContact(db: Db, customerCode: string, name: string): ContactRow | undefined {
  const customer = findCustomer(db, customerCode);
  if (!customer) return undefined;
  return db
    .prepare<[string, string], ContactRow>('SELECT customer_code, name, mobile, email FROM support_contacts WHERE customer_code = ? AND search_name = ?')
    .get(customer.code, searchKey(name.trim()));
}

export interface UserRow {
  user_code: string;
  full_name: string;
}

/** The company's users whose code or name holds the text, Turkish letter case ignored. */
export function searchUsers(db: Db, session: SessionUser, text: string): UserRow[] {
  const wanted = searchKey(text.trim());
  return db
    .prepare<[number], UserRow>('SELECT user_code, full_name FROM users WHERE company_id = ? ORDER BY user_code')
    .all(session.companyId)
    .filter((u) => searchKey(u.user_code).includes(wanted) || searchKey(u.full_name).includes(wanted))
    .slice(0, LOOKUP_LIMIT);
}

/** The user with this code in any letter case, or a refusal naming the code. */
export function requireUser(db: Db, session: SessionUser, code: string): UserRow {
  const key = searchKey(code.trim());
  const user = db
    .prepare<[number], UserRow>('SELECT user_code, full_name FROM users WHERE company_id = ?')
    .all(session.companyId)
    .find((u) => searchKey(u.user_code) === key);
  if (!user) throw new Refusal(requestTexts.personNotFound(code));
  return user;
}

export interface DepartmentRow {
  no: number;
  name: string;
}

/** Departments whose name holds the text; "Tanımsız" (no department) is never offered. */
export function searchDepartments(db: Db, text: string): DepartmentRow[] {
  return db
    .prepare<[string], DepartmentRow>(`SELECT no, name FROM support_departments WHERE no > 0 AND search_name LIKE ? ESCAPE '\\' ORDER BY no`)
    .all(containsPattern(text));
}

/** The department a name names; an empty name is "Tanımsız". */
export function requireDepartment(db: Db, name: string): DepartmentRow {
  const row = db.prepare<[string], DepartmentRow>('SELECT no, name FROM support_departments WHERE search_name = ?').get(searchKey(name.trim()) || searchKey('Tanımsız'));
  if (!row) throw new Refusal(requestTexts.departmentNotFound(name));
  return row;
}
