// Greenhouse inspection: the tunnels, corridors and workers with jobs still to inspect, a job's
// details, and the score that closes the job or sends it round again.
import type { Area, SessionAction } from '../../area';
import { jsonObject, jsonString } from '../../args';
import type { Db } from '../../db';
import { ok, refuse, Refusal } from '../../protocol';
import { booleanField } from '../common/values';
import { greenhouseSchema } from './schema';
import { seedGreenhouse } from './seed';

/**
 * Both ways of refusing draw on these texts: the lookup helpers throw them inside a Refusal, while
 * handlers that fetch a row themselves return refuse(...).
 */
export const greenhouseMessages = {
  tunnelNotFound: 'Tünel bulunamadı',
  corridorNotFound: 'Koridor bulunamadı',
  workerNotFound: 'Personel bulunamadı',
  jobNotFound: 'İş bulunamadı',
  alreadyInspected: 'Bu iş zaten kontrol edildi',
  scoreMissing: 'Lütfen puan giriniz',
  scoreOutOfRange: 'Puan 0 ile 10 arasında bir tam sayı olmalıdır',
} as const;

/**
 * Inclusive upper bound for readScore. The scoreOutOfRange text spells out the same 10, so the two
 * have to change together.
 */
export const MAX_SCORE = 10;

/**
 * Tunnel names are unique only within a company, so the company id is part of the lookup. Callers
 * can then filter by the returned id alone, because it already belongs to the session's company.
 */
function tunnelId(db: Db, companyId: number, name: string): number {
  const row = db
    .prepare<[number, string], { id: number }>('SELECT id FROM greenhouse_tunnels WHERE company_id = ? AND name = ?')
    .get(companyId, name);
  // Thrown rather than returned, because the result is a plain number; it ends the calling handler
  // before its list query runs.
  if (!row) throw new Refusal(greenhouseMessages.tunnelNotFound);
  return row.id;
}

/** A job's id as the app sends it back: the text of the number it was listed with. */
function jobId(text: string): number {
  // Fifteen digits stay below 2^53, so Number() gives the exact id. Signs, blanks, decimals and
  // the empty text all count as a job that does not exist.
  if (!/^\d{1,15}$/.test(text)) throw new Refusal(greenhouseMessages.jobNotFound);
  return Number(text);
}

/** The score as the app sends it: the number 0 for an untouched box, else the text typed. */
export function readScore(value: unknown): number {
  // An untouched box is therefore saved as a real score of 0, while an empty text is refused below
  // as a missing score.
  if (value === 0) return 0;
  if (typeof value === 'number') {
    // isInteger turns away NaN and Infinity as well as fractions such as 7.5.
    if (!Number.isInteger(value) || value < 0 || value > MAX_SCORE) throw new Refusal(greenhouseMessages.scoreOutOfRange);
    return value;
  }
  // Null, a boolean or an absent field gets the range message; only a blank text gets
  // scoreMissing.
  if (typeof value !== 'string') throw new Refusal(greenhouseMessages.scoreOutOfRange);
  const text = value.trim();
  if (text === '') throw new Refusal(greenhouseMessages.scoreMissing);
  // The digit pattern comes first because Number() alone would also accept "1e1" or "0x5". "010"
  // passes and becomes 10; "11" fits the pattern but fails the limit.
  if (!/^\d{1,3}$/.test(text) || Number(text) > MAX_SCORE) throw new Refusal(greenhouseMessages.scoreOutOfRange);
  return Number(text);
}

/**
 * The inner joins drop a tunnel that has no open job, so adet is at least 1 in each row and a
 * fully inspected tunnel disappears from the list.
 */
const tuneller: SessionAction = ({ db, session }) =>
  ok(
    db
      .prepare<[number], { tunel: string; adet: number }>(
        `SELECT t.name AS tunel, COUNT(j.id) AS adet
           FROM greenhouse_tunnels t
           JOIN greenhouse_corridors c ON c.tunnel_id = t.id
           JOIN greenhouse_jobs j ON j.corridor_id = c.id AND j.state = 'open'
          WHERE t.company_id = ?
          GROUP BY t.id ORDER BY t.id`,
      )
      .all(session.companyId),
  );

/**
 * The corridor query needs no company filter, since tunnelId has already tied the tunnel to the
 * session's company.
 */
const koridorlar: SessionAction = ({ db, args, session }) => {
  const tunnel = tunnelId(db, session.companyId, jsonString(args[0]));
  return ok(
    db
      .prepare<[number], { koridor: string; adet: number }>(
        `SELECT c.name AS koridor, COUNT(j.id) AS adet
           FROM greenhouse_corridors c
           JOIN greenhouse_jobs j ON j.corridor_id = c.id AND j.state = 'open'
          WHERE c.tunnel_id = ?
          GROUP BY c.id ORDER BY c.id`,
      )
      .all(tunnel),
  );
};

/**
 * The corridor is looked up inside its tunnel because corridor names are unique only there: the
 * tunnel name comes first in args, the corridor name second.
 */
const koridorIsListesi: SessionAction = ({ db, args, session }) => {
  const tunnel = tunnelId(db, session.companyId, jsonString(args[0]));
  const corridor = db
    .prepare<[number, string], { id: number }>('SELECT id FROM greenhouse_corridors WHERE tunnel_id = ? AND name = ?')
    .get(tunnel, jsonString(args[1]));
  if (!corridor) return refuse(greenhouseMessages.corridorNotFound);
  // A known corridor without open jobs answers an empty list, not a refusal. The oldest start
  // comes first, and the id settles equal times.
  return ok(
    db
      .prepare<[number], { isid: number; isadi: string; personel: string }>(
        `SELECT j.id AS isid, j.task AS isadi, w.name AS personel
           FROM greenhouse_jobs j JOIN greenhouse_workers w ON w.id = j.worker_id
          WHERE j.corridor_id = ? AND j.state = 'open'
          ORDER BY j.started_at, j.id`,
      )
      .all(corridor.id),
  );
};

/**
 * Grouped by the worker's id, so two workers with the same name keep separate rows and counts;
 * personelkodu is what personelIsListesi takes to tell them apart.
 */
const personeller: SessionAction = ({ db, session }) =>
  ok(
    db
      .prepare<[number], { personelkodu: string; personeladi: string; adet: number }>(
        `SELECT w.code AS personelkodu, w.name AS personeladi, COUNT(j.id) AS adet
           FROM greenhouse_workers w
           JOIN greenhouse_jobs j ON j.worker_id = w.id AND j.state = 'open'
          WHERE w.company_id = ?
          GROUP BY w.id ORDER BY w.name COLLATE NOCASE`,
      )
      .all(session.companyId),
  );

/**
 * Looks the worker up by code, which is unique within the company. Each job carries its tunnel and
 * corridor because one worker's jobs can lie in several.
 */
const personelIsListesi: SessionAction = ({ db, args, session }) => {
  const worker = db
    .prepare<[number, string], { id: number }>('SELECT id FROM greenhouse_workers WHERE company_id = ? AND code = ?')
    .get(session.companyId, jsonString(args[0]));
  if (!worker) return refuse(greenhouseMessages.workerNotFound);
  return ok(
    db
      .prepare<[number], { isid: number; isadi: string; tunel: string; koridor: string }>(
        `SELECT j.id AS isid, j.task AS isadi, t.name AS tunel, c.name AS koridor
           FROM greenhouse_jobs j
           JOIN greenhouse_corridors c ON c.id = j.corridor_id
           JOIN greenhouse_tunnels t ON t.id = c.tunnel_id
          WHERE j.worker_id = ? AND j.state = 'open'
          ORDER BY j.started_at, j.id`,
      )
      .all(worker.id),
  );
};

/**
 * The row findJob selects. The type is only asserted, so these names must match the column names
 * and AS aliases of that query.
 */
interface JobRow {
  id: number;
  state: string;
  task: string;
  worker: string;
  tunnel: string;
  corridor: string;
  /**
   * Date and time joined by "T" without a zone; printedMoment cuts it up as text.
   */
  started_at: string;
  active_minutes: number;
  break_minutes: number;
  /**
   * How often the job was sent round again; kaydet raises it by one for each repeat.
   */
  repeat_count: number;
}

/**
 * Used for both showing and saving a job, so the two refuse alike. With the company in the filter,
 * another company's job id reads as not found.
 */
function findJob(db: Db, companyId: number, id: number): JobRow {
  const job = db
    .prepare<[number, number], JobRow>(
      `SELECT j.id, j.state, j.task, w.name AS worker, t.name AS tunnel, c.name AS corridor,
              j.started_at, j.active_minutes, j.break_minutes, j.repeat_count
         FROM greenhouse_jobs j
         JOIN greenhouse_workers w ON w.id = j.worker_id
         JOIN greenhouse_corridors c ON c.id = j.corridor_id
         JOIN greenhouse_tunnels t ON t.id = c.tunnel_id
        WHERE j.company_id = ? AND j.id = ?`,
    )
    .get(companyId, id);
  if (!job) throw new Refusal(greenhouseMessages.jobNotFound);
  if (job.state !== 'open') throw new Refusal(greenhouseMessages.alreadyInspected);
  return job;
}

/** "2026-12-24T07:30:00" as a Turkish reader writes it: "24.12.2026 07:30". */
export function printedMoment(local: string): string {
  // The text is split rather than parsed as a Date, so no time zone can shift the hour or the day.
  const [day, time = ''] = local.split('T');
  const [year, month, date] = (day ?? '').split('-');
  return `${date}.${month}.${year} ${time.slice(0, 5)}`;
}

/** 135 minutes as "2 sa 15 dk"; under an hour only the minutes. */
export function printedDuration(minutes: number): string {
  // For 135 this gives 2 hours with 15 left over; 120 prints as "2 sa 0 dk" and 59 as "59 dk".
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return hours > 0 ? `${hours} sa ${rest} dk` : `${rest} dk`;
}

/**
 * Since findJob accepts only open jobs, the details can no longer be fetched once a score has
 * closed the job.
 */
const kontrolBilgileriGetir: SessionAction = ({ db, args, session }) => {
  const job = findJob(db, session.companyId, jobId(jsonString(args[0])));
  return ok({
    personel: job.worker,
    gorev: job.task,
    tunelkoridor: `${job.tunnel} / ${job.corridor}`,
    baslangic: printedMoment(job.started_at),
    aktifsure: printedDuration(job.active_minutes),
    molasuresi: printedDuration(job.break_minutes),
    tekrarsayisi: job.repeat_count,
  });
};

/**
 * Every field is checked before anything is written. No await separates findJob's state check from
 * the update, so two saves in this process cannot both find the same job open and close it twice.
 */
const kaydet: SessionAction = ({ db, args, session }) => {
  const request = jsonObject(args[0]);
  // The id must arrive as text; a JSON number is refused as an unknown job.
  if (typeof request.isid !== 'string') throw new Refusal(greenhouseMessages.jobNotFound);
  const job = findJob(db, session.companyId, jobId(request.isid));
  const score = readScore(request.puan);
  const repeat = booleanField(request, 'tekrarmi');
  // The inspection row and the job's change are stored together or not at all. A repeated job
  // collects one inspection row per round, so job_id is not unique there.
  db.transaction(() => {
    db.prepare('INSERT INTO greenhouse_inspections (job_id, user_id, score, repeat, saved_at) VALUES (?, ?, ?, ?, ?)').run(
      job.id,
      session.userId,
      score,
      repeat ? 1 : 0,
      new Date().toISOString(),
    );
    // A repeat keeps the job in the lists for one more round; otherwise it is done.
    if (repeat) db.prepare('UPDATE greenhouse_jobs SET repeat_count = repeat_count + 1 WHERE id = ?').run(job.id);
    else db.prepare("UPDATE greenhouse_jobs SET state = 'inspected' WHERE id = ?").run(job.id);
  })();
  return ok('Kayıt Tamamlandı');
};

/**
 * The action keys are the names requests call, so renaming a handler is harmless but renaming a
 * key is not. Menu 153006 is the one the apisistem seed titles "Kontrol".
 */
export const apiserakontrol: Area = {
  menus: [153006],
  schema: greenhouseSchema,
  seed: seedGreenhouse,
  actions: {
    Tuneller: tuneller,
    Koridorlar: koridorlar,
    KoridorIsListesi: koridorIsListesi,
    Personeller: personeller,
    PersonelIsListesi: personelIsListesi,
    KontrolBilgileriGetir: kontrolBilgileriGetir,
    Kaydet: kaydet,
  },
};
