// Tunnels divided into corridors, the workers, and the jobs waiting for an inspection.
export const greenhouseSchema = `
  CREATE TABLE IF NOT EXISTS greenhouse_tunnels (
    id          INTEGER PRIMARY KEY,
    company_id  INTEGER NOT NULL REFERENCES companies (id),
    name        TEXT NOT NULL,
    UNIQUE (company_id, name)
  );
  CREATE TABLE IF NOT EXISTS greenhouse_corridors (
    id          INTEGER PRIMARY KEY,
    tunnel_id   INTEGER NOT NULL REFERENCES greenhouse_tunnels (id),
    name        TEXT NOT NULL,
    UNIQUE (tunnel_id, name)
  );
  CREATE TABLE IF NOT EXISTS greenhouse_workers (
    id          INTEGER PRIMARY KEY,
    company_id  INTEGER NOT NULL REFERENCES companies (id),
    code        TEXT NOT NULL,
    name        TEXT NOT NULL,
    UNIQUE (company_id, code)
  );
  CREATE TABLE IF NOT EXISTS greenhouse_jobs (
    id              INTEGER PRIMARY KEY,
    company_id      INTEGER NOT NULL REFERENCES companies (id),
    job_code        TEXT NOT NULL,
    task            TEXT NOT NULL,
    corridor_id     INTEGER NOT NULL REFERENCES greenhouse_corridors (id),
    worker_id       INTEGER NOT NULL REFERENCES greenhouse_workers (id),
    started_at      TEXT NOT NULL,
    active_minutes  INTEGER NOT NULL,
    break_minutes   INTEGER NOT NULL,
    repeat_count    INTEGER NOT NULL DEFAULT 0,
    -- 'open' until a score is saved without asking for a repeat.
    state           TEXT NOT NULL DEFAULT 'open',
    UNIQUE (company_id, job_code)
  );
  CREATE TABLE IF NOT EXISTS greenhouse_inspections (
    id          INTEGER PRIMARY KEY,
    job_id      INTEGER NOT NULL REFERENCES greenhouse_jobs (id),
    user_id     INTEGER NOT NULL REFERENCES users (id),
    score       INTEGER NOT NULL,
    repeat      INTEGER NOT NULL,
    saved_at    TEXT NOT NULL
  );
`;
