// Support requests: their numbers, states and owners, the message history, the accounting
// records a solved request may open, the customers' contacts and the visits planned for a user.
import { catalogSchema } from '../../catalog/schema';

/**
 * The statement text builds on catalogSchema, which is placed first because the tables here refer
 * to customers, companies and users. IF NOT EXISTS leaves a table that is already there untouched,
 * so a column added here does not reach an existing database. The defaults on support_requests let
 * reserveNumber insert a draft from four values alone, and UNIQUE (company_id, talep_no) refuses a
 * number handed out twice in one company. A NULL owner_id means nobody has taken the request.
 * search_name must hold searchKey of the name, since findContact and requireDepartment compare it
 * for equality with a key made that way.
 */
export const requestsSchema = `
  ${catalogSchema}
  CREATE TABLE IF NOT EXISTS support_departments (
    no          INTEGER PRIMARY KEY,
    name        TEXT NOT NULL,
    search_name TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS support_contacts (
    id            INTEGER PRIMARY KEY,
    customer_code TEXT NOT NULL REFERENCES customers (code),
    name          TEXT NOT NULL,
    search_name   TEXT NOT NULL,
    mobile        TEXT NOT NULL,
    email         TEXT NOT NULL,
    UNIQUE (customer_code, search_name)
  );
  CREATE TABLE IF NOT EXISTS support_requests (
    id             INTEGER PRIMARY KEY,
    company_id     INTEGER NOT NULL REFERENCES companies (id),
    talep_no       INTEGER NOT NULL,
    -- a number handed out by YeniTalepNo that no save has filled yet
    draft          INTEGER NOT NULL DEFAULT 1,
    opened_at      TEXT NOT NULL,
    opened_by      INTEGER NOT NULL REFERENCES users (id),
    state          INTEGER NOT NULL DEFAULT 0,
    priority       INTEGER NOT NULL DEFAULT 0,
    support_form   INTEGER NOT NULL DEFAULT 0,
    support_kind   INTEGER NOT NULL DEFAULT 0,
    department_no  INTEGER NOT NULL DEFAULT 0,
    owner_id       INTEGER REFERENCES users (id),
    -- user code of the person concerned
    person_code    TEXT NOT NULL DEFAULT '',
    customer_code  TEXT NOT NULL DEFAULT '',
    customer_title TEXT NOT NULL DEFAULT '',
    contact        TEXT NOT NULL DEFAULT '',
    email          TEXT NOT NULL DEFAULT '',
    mobile         TEXT NOT NULL DEFAULT '',
    landline       TEXT NOT NULL DEFAULT '',
    subject        TEXT NOT NULL DEFAULT '',
    UNIQUE (company_id, talep_no)
  );
  CREATE TABLE IF NOT EXISTS support_messages (
    id          INTEGER PRIMARY KEY,
    request_id  INTEGER NOT NULL REFERENCES support_requests (id),
    author_name TEXT NOT NULL,
    written_at  TEXT NOT NULL,
    -- 'talep' (the request itself), 'cevap', 'cozuldu' or 'muhasebe'
    kind        TEXT NOT NULL,
    -- stored as the phone sent it: whoever shows it sanitises it
    html        TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS support_accounting_records (
    id         INTEGER PRIMARY KEY,
    request_id INTEGER NOT NULL REFERENCES support_requests (id),
    message_id INTEGER NOT NULL REFERENCES support_messages (id),
    opened_by  INTEGER NOT NULL REFERENCES users (id),
    opened_at  TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS support_visits (
    id         INTEGER PRIMARY KEY,
    user_id    INTEGER NOT NULL REFERENCES users (id),
    request_id INTEGER NOT NULL REFERENCES support_requests (id),
    visit_at   TEXT NOT NULL,
    branch     TEXT NOT NULL,
    contact    TEXT NOT NULL,
    mobile     TEXT NOT NULL,
    address    TEXT NOT NULL,
    -- as the back office keeps them: text with six decimals, "0.000000" where unknown
    latitude   TEXT NOT NULL,
    longitude  TEXT NOT NULL
  );
`;
