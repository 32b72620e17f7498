/*
 * Exercises the greenhouse inspection calls the way a phone walks through them: tunnels,
 * corridors, jobs, then one job's details and its score. testService is called anew before each
 * test, so a test need not undo the scores it saves. The helpers reach the service through the
 * shared variable sera, which is set just before each test. The functions that read scores and
 * print moments and durations are also checked directly, without a call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { phone, type Phone, testService, users } from '../../testing';
import { greenhouseMessages, printedDuration, printedMoment, readScore } from '.';
import { sampleTunnels } from './seed';

interface Tunnel {
  tunel: string;
  adet: number;
}
interface CorridorJob {
  isid: number;
  isadi: string;
  personel: string;
}
interface Worker {
  personelkodu: string;
  personeladi: string;
  adet: number;
}

/**
 * List arguments travel as JSON texts, quotes included; the bare text Tünel 1 is refused as a
 * malformed request in the table below.
 */
const q = (text: string) => JSON.stringify(text);
let sera: Phone;

beforeEach(async () => {
  sera = await phone(testService().app, 'apiserakontrol');
});

/**
 * isid is turned into text, while puan keeps its type, so that text, number and null reach the
 * service as they are. The raw answer is returned to let tests check refusals.
 */
const save = (isid: number | string, puan: unknown, tekrarmi = false) =>
  sera.call('Kaydet', JSON.stringify({ isid: String(isid), puan, tekrarmi }));

/**
 * Follows the first entry of each list down to a job, so the sample data must hold at least one
 * open job.
 */
async function firstJob(): Promise<{ tunnel: string; corridor: string; job: CorridorJob }> {
  const [tunnel] = await sera.data<Tunnel[]>('Tuneller');
  const [corridor] = await sera.data<{ koridor: string; adet: number }[]>('Koridorlar', q(tunnel!.tunel));
  const jobs = await sera.data<CorridorJob[]>('KoridorIsListesi', q(tunnel!.tunel), q(corridor!.koridor));
  return { tunnel: tunnel!.tunel, corridor: corridor!.koridor, job: jobs[0]! };
}

describe('apiserakontrol lists', () => {
  it('lists tunnels with open jobs only, names with blanks and Turkish letters intact, and counts that add up', async () => {
    const tunnels = await sera.data<Tunnel[]>('Tuneller');
    expect(tunnels.map((t) => t.tunel)).toEqual(['Tünel 1', 'Çilek Tüneli', 'Domates Ağı 3']);
    for (const tunnel of tunnels) {
      const corridors = await sera.data<{ koridor: string; adet: number }[]>('Koridorlar', q(tunnel.tunel));
      // Corridor counts must add up to the tunnel's count, so both have to count the same open
      // jobs.
      expect(corridors.reduce((sum, c) => sum + c.adet, 0)).toBe(tunnel.adet);
      const names = sampleTunnels.find((t) => t.name === tunnel.tunel)!.corridors;
      expect(corridors.map((c) => c.koridor)).toEqual(names);
    }
  });

  it("gives a worker's jobs with their tunnel and corridor, as many as the worker's count", async () => {
    const workers = await sera.data<Worker[]>('Personeller');
    expect(workers.length).toBeGreaterThan(0);
    for (const worker of workers) {
      const jobs = await sera.data<{ isid: number; tunel: string; koridor: string }[]>('PersonelIsListesi', q(worker.personelkodu));
      expect(jobs).toHaveLength(worker.adet);
      // Object.keys keeps the order of the answer, so this checks field order as well as names.
      expect(Object.keys(jobs[0]!)).toEqual(['isid', 'isadi', 'tunel', 'koridor']);
    }
  });

  // The job number 1 OR 1=1 must not be read as job 1, and a wrong or missing argument must not
  // pass for an unknown tunnel.
  it.each([
    ['Koridorlar', [q('Yok Böyle Tünel')], greenhouseMessages.tunnelNotFound],
    ['KoridorIsListesi', [q('Tünel 1'), q('Koridor Z')], greenhouseMessages.corridorNotFound],
    ['PersonelIsListesi', [q('P999')], greenhouseMessages.workerNotFound],
    ['KontrolBilgileriGetir', [q('999999')], greenhouseMessages.jobNotFound],
    ['KontrolBilgileriGetir', [q('1 OR 1=1')], greenhouseMessages.jobNotFound],
    ['Koridorlar', ['Tünel 1'], 'Geçersiz istek'],
    ['Koridorlar', [], 'Geçersiz istek'],
  ])('%s %j is refused with "%s"', async (action, args, message) => {
    expect(await sera.call(action, ...args)).toEqual({ Basarili: false, Sonuc: message });
  });

  it('refuses a user without the menu', async () => {
    const depo = await phone(testService().app, 'apiserakontrol', users.depo);
    expect((await depo.call('Tuneller')).Sonuc).toBe('Bu işlem için yetkiniz yok');
  });
});

describe('apiserakontrol inspection', () => {
  it("shows a job's details as texts a reader takes in at once", async () => {
    const { tunnel, corridor, job } = await firstJob();
    const details = await sera.data<Record<string, unknown>>('KontrolBilgileriGetir', q(String(job.isid)));
    expect(Object.keys(details)).toEqual(['personel', 'gorev', 'tunelkoridor', 'baslangic', 'aktifsure', 'molasuresi', 'tekrarsayisi']);
    expect(details).toMatchObject({ personel: job.personel, gorev: job.isadi, tunelkoridor: `${tunnel} / ${corridor}` });
    expect(details.baslangic).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
  });

  it('a saved score takes the job off every list; a second save of it is refused', async () => {
    const { tunnel, corridor, job } = await firstJob();
    const before = await sera.data<Tunnel[]>('Tuneller');
    expect(await save(job.isid, '7')).toEqual({ Basarili: true, Sonuc: 'Kayıt Tamamlandı' });
    const jobs = await sera.data<CorridorJob[]>('KoridorIsListesi', q(tunnel), q(corridor));
    expect(jobs.map((j) => j.isid)).not.toContain(job.isid);
    const after = await sera.data<Tunnel[]>('Tuneller');
    // This needs at least two open jobs in the tunnel: with one, the save would drop the tunnel
    // from the list and find would give undefined.
    expect(after.find((t) => t.tunel === tunnel)!.adet).toBe(before.find((t) => t.tunel === tunnel)!.adet - 1);
    // 8 is a valid score, so only the job's state can cause this refusal.
    expect((await save(job.isid, '8')).Sonuc).toBe(greenhouseMessages.alreadyInspected);
  });

  it('a repeat keeps the job listed and counts one more repeat', async () => {
    const { tunnel, corridor, job } = await firstJob();
    const repeats = async () =>
      (await sera.data<{ tekrarsayisi: number }>('KontrolBilgileriGetir', q(String(job.isid)))).tekrarsayisi;
    const before = await repeats();
    // Score 0 is within range, and the repeat flag is what keeps the job open.
    expect((await save(job.isid, 0, true)).Basarili).toBe(true);
    expect(await repeats()).toBe(before + 1);
    const jobs = await sera.data<CorridorJob[]>('KoridorIsListesi', q(tunnel), q(corridor));
    expect(jobs.map((j) => j.isid)).toContain(job.isid);
  });

  it.each([
    [0, 0],
    ['7', 7],
    [' 10 ', 10],
    ['0', 0],
  ])('reads the score %j as %d', (puan, score) => {
    expect(readScore(puan)).toBe(score);
  });

  // Only an empty text counts as missing; null is out of range. '1e3' would pass a plain number
  // conversion as 1000, yet it is refused here like the fractions.
  it.each([
    ['', greenhouseMessages.scoreMissing],
    ['11', greenhouseMessages.scoreOutOfRange],
    ['-1', greenhouseMessages.scoreOutOfRange],
    ['7,5', greenhouseMessages.scoreOutOfRange],
    ['1e3', greenhouseMessages.scoreOutOfRange],
    [7.5, greenhouseMessages.scoreOutOfRange],
    [null, greenhouseMessages.scoreOutOfRange],
  ])('refuses the score %j with "%s" and keeps the job open', async (puan, message) => {
    const { job } = await firstJob();
    expect(await save(job.isid, puan)).toEqual({ Basarili: false, Sonuc: message });
    expect((await sera.call('KontrolBilgileriGetir', q(String(job.isid)))).Basarili).toBe(true);
  });

  // The moment carries no zone, and its clock time comes out unshifted, without the seconds.
  it.each([
    ['2026-12-24T07:05:00', '24.12.2026 07:05'],
  ])('writes %s as %s', (moment, text) => {
    expect(printedMoment(moment)).toBe(text);
  });

  // 135 is 2 × 60 + 15. Below an hour the hour part is left out, and 0 still prints its minutes.
  it.each([
    [135, '2 sa 15 dk'],
    [45, '45 dk'],
    [0, '0 dk'],
  ])('writes %d minutes as "%s"', (minutes, text) => {
    expect(printedDuration(minutes)).toBe(text);
  });
});
