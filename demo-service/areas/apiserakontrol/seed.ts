// Sample tunnels, corridors, workers and open jobs. Names carry blanks and Turkish letters on
// purpose: they travel through the app's screen addresses and back into the requests.
import type { Db } from '../../db';

/**
 * List order becomes id order, which is also the order the tunnel and corridor lists use. Tunnel
 * names must stay distinct, and so must the corridors within one tunnel.
 */
export const sampleTunnels: readonly { name: string; corridors: readonly string[] }[] = [
  { name: 'Tünel 1', corridors: ['Koridor A', 'Koridor B', 'Koridor C'] },
  { name: 'Çilek Tüneli', corridors: ['Kuzey Şeridi', 'Güney Şeridi'] },
  { name: 'Domates Ağı 3', corridors: ['Koridor 1', 'Koridor 2', 'Koridor 3', 'Koridor 4'] },
  { name: 'Gül Serası', corridors: ['Doğu Yolu', 'Batı Yolu'] },
];

export const sampleWorkers: readonly { code: string; name: string }[] = [
  { code: 'P001', name: 'Ayşe Yılmaz' },
  { code: 'P002', name: 'Mehmet Öztürk' },
  { code: 'P003', name: 'Gülşen Çelik' },
  { code: 'P004', name: 'İbrahim Şahin' },
  { code: 'P005', name: 'Ömer Doğan' },
  { code: 'P006', name: 'Şule Kaya' },
];

/**
 * Seven tasks against six workers: job 6 gives the first worker the seventh task, so a worker's
 * jobs vary.
 */
const tasks = ['Hasat', 'Budama', 'İlaçlama', 'Askı Bağlama', 'Sulama Kontrolü', 'Yaprak Alma', 'Çapalama'];

/** The tunnel left without jobs, so that its empty state can be seen. */
export const idleTunnel = 'Gül Serası';

/**
 * The companies must be stored beforehand; with none, nothing is added. A second run on the same
 * data fails on the unique tunnel names.
 */
export function seedGreenhouse(db: Db): void {
  const companies = db.prepare<[], { id: number }>('SELECT id FROM companies ORDER BY id').all();
  const addTunnel = db.prepare('INSERT INTO greenhouse_tunnels (company_id, name) VALUES (?, ?)');
  const addCorridor = db.prepare('INSERT INTO greenhouse_corridors (tunnel_id, name) VALUES (?, ?)');
  const addWorker = db.prepare('INSERT INTO greenhouse_workers (company_id, code, name) VALUES (?, ?, ?)');
  const addJob = db.prepare(
    `INSERT INTO greenhouse_jobs (company_id, job_code, task, corridor_id, worker_id, started_at,
                                  active_minutes, break_minutes, repeat_count)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const today = new Date().toISOString().slice(0, 10);
  // Each company gets its own full set, and n restarts, so job codes begin at IS-0001 in each.
  for (const { id: companyId } of companies) {
    const corridors: number[] = [];
    for (const tunnel of sampleTunnels) {
      const tunnelId = Number(addTunnel.run(companyId, tunnel.name).lastInsertRowid);
      for (const corridor of tunnel.corridors) {
        const corridorId = Number(addCorridor.run(tunnelId, corridor).lastInsertRowid);
        // The idle tunnel's corridors are stored but kept out of the array that receives jobs.
        if (tunnel.name !== idleTunnel) corridors.push(corridorId);
      }
    }
    const workers = sampleWorkers.map((worker) => Number(addWorker.run(companyId, worker.code, worker.name).lastInsertRowid));
    // Two or three jobs per corridor, handed round the workers in turn.
    let n = 0;
    corridors.forEach((corridorId, c) => {
      // Corridors at even positions get two jobs, odd ones three: nine corridors make 22. n runs
      // on across corridors, keeping job codes unique.
      for (let j = 0; j < 2 + (c % 2); j++, n++) {
        // Starts fall between 07 and 11 o'clock; n = 4 gives hour 11 and minute 68 % 60 = 8, so
        // 11:08.
        const hour = 7 + (n % 5);
        const minute = (n * 17) % 60;
        // For n = 4 the active time is 45 + 148 = 193 minutes and the break 28. Every fourth job,
        // from n = 3, starts with one repeat behind it.
        addJob.run(
          companyId,
          `IS-${String(n + 1).padStart(4, '0')}`,
          tasks[n % tasks.length],
          corridorId,
          workers[n % workers.length],
          `${today}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`,
          45 + ((n * 37) % 180),
          (n * 7) % 40,
          n % 4 === 3 ? 1 : 0,
        );
      }
    });
  }
}
