/*
 * Checks which areas and actions the sample users may reach, by posting calls to a test service
 * and telling the one fixed grant refusal from any other answer. One table holds a probe call per
 * area, another the areas granted to each user, and the two are crossed into cases. The first
 * suite logs every user in once and shares the tokens; the second has its own service, logs in per
 * case and looks inside one area, where grants differ by action.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Answer } from '../protocol';
import { day, login, post, testService, users } from '../testing';
import { areas } from '.';

const refused = { Basarili: false, Sonuc: 'Bu işlem için yetkiniz yok' };

/** A harmless call into each area, and what it answers once the area lets the user in. */
const depotList = { action: 'DepoAra', args: [], ran: { Basarili: true } };
/**
 * An expected answer need not be a success: the `apisistem` probe is let in and then refused by
 * the action itself, with another text, so no password changes.
 */
const probes: Record<string, { action: string; args: string[]; ran: Partial<Answer> }> = {
  apisatisfaturasi: depotList,
  apicikisirsaliyesi: depotList,
  apialinansiparis: depotList,
  apieskievraklar: {
    action: 'Listele',
    args: [JSON.stringify({ ilktarih: day('2001-01-01'), sontarih: day('2001-01-31') })],
    ran: { Basarili: true, Sonuc: '[]' },
  },
  apisayim: depotList,
  apietiketyazdirmaemri: depotList,
  apifiyatgor: depotList,
  apifiyatgor2: { action: 'StokKoduAra', args: ['GD-0001'], ran: { Basarili: true } },
  apitahsilatmakbuzu: { action: 'PlasiyerAra', args: [], ran: { Basarili: true } },
  apitumtalepler: { action: 'ZiyaretPlanlarim', args: [], ran: { Basarili: true } },
  apimusterikarti: { action: 'MusteriKodAra', args: ['120.01.001'], ran: { Basarili: true } },
  apiserakontrol: { action: 'Tuneller', args: [], ran: { Basarili: true } },
  apicarihesapekstresi: { action: 'CariKodAra', args: ['120.01.00'], ran: { Basarili: true } },
  apiKasaRaporlari: { action: 'Depolar', args: [], ran: { Basarili: true } },
  apisistem: {
    action: 'SifreDegistir',
    args: [JSON.stringify({ KulKod: 'BASKASI', EskiSifre: '', YeniSifre: 'yeni' })],
    ran: { Basarili: false, Sonuc: 'Bu kullanıcının şifresini değiştirme yetkiniz yok' },
  },
};

const allAreas = Object.keys(probes);
/**
 * `satis` counts as granted `apiKasaRaporlari` with a single report's menu, because the probe
 * there is `Depolar`, which that menu opens too.
 */
const grantedAreas: Record<string, string[]> = {
  demo: allAreas,
  admin: allAreas,
  satis: ['apisatisfaturasi', 'apialinansiparis', 'apifiyatgor', 'apifiyatgor2', 'apisistem', 'apiKasaRaporlari'],
  depo: ['apicikisirsaliyesi', 'apieskievraklar', 'apisayim', 'apietiketyazdirmaemri', 'apisistem'],
  tahsilat: ['apitahsilatmakbuzu', 'apisistem'],
};
/**
 * Every user meets every area, so refusals are tested as well: `tahsilat` gives 2 granted and 13
 * refused cases.
 */
const cases = Object.entries(grantedAreas).flatMap(([user, granted]) =>
  allAreas.map((area) => [user, area, granted.includes(area)] as const),
);

describe('menu grants of the sample users', () => {
  const { app } = testService();
  // Filled in `beforeAll`, because the `it.each` tables are built before any login has run; the
  // tests look their token up when they run.
  const tokens = new Map<string, string>();
  beforeAll(async () => {
    for (const user of Object.keys(grantedAreas)) tokens.set(user, await login(app, users[user]));
  });

  // An area added to the registry without a probe fails here instead of going untested.
  it('covers every area of the registry', () => {
    expect(Object.keys(areas).sort()).toEqual([...allAreas].sort());
  });

  it.each(cases)('%s in %s: granted %s', async (user, area, granted) => {
    const { action, args, ran } = probes[area];
    const answer = await post(app, `/${area}/${action}`, [tokens.get(user) as string, ...args]);
    // A granted answer is compared only on the fields its probe names, a refusal as a whole.
    if (granted) expect(answer).toMatchObject(ran);
    else expect(answer).toEqual(refused);
  });

  it.each(allAreas.filter((area) => !grantedAreas.satis.includes(area)))(
    'refuses every action of %s to a user not granted it, whatever the arguments',
    async (area) => {
      const token = tokens.get('satis') as string;
      for (const action of Object.keys(areas[area].actions)) {
        // The action's name stands on both sides so that a failure shows which action answered
        // wrongly.
        expect([action, await post(app, `/${area}/${action}`, [token, '{}'])]).toEqual([action, refused]);
      }
    },
  );
});

describe('the register area answers each screen its own actions', () => {
  const { app } = testService();
  const range = JSON.stringify({ IlkTarih: day('2001-01-01'), SonTarih: day('2001-01-31'), Depolar: [] });
  // "satis" is granted the summary report (202001) of the register screens and nothing else of them.
  it.each([
    ['satis', 'OzetRapor', true],
    ['satis', 'Depolar', true],
    ['satis', 'StokDetayliRapor', false],
    ['satis', 'BekleyenUrunler', false],
    ['satis', 'Kasalar', false],
    ['satis', 'KasayaVeriGonder', false],
    ['demo', 'StokDetayliRapor', true],
    ['demo', 'Kasalar', true],
    ['demo', 'KasayaVeriGonder', true],
  ] as const)('%s calling %s: granted %s', async (user, action, granted) => {
    // All actions get the same range, so a granted call only has to answer something other than
    // the grant refusal.
    const answer = await post(app, `/apiKasaRaporlari/${action}`, [await login(app, users[user]), range]);
    if (granted) expect(answer).not.toEqual(refused);
    else expect(answer).toEqual(refused);
  });

  it('every report of the area is granted by a menu of its own', () => {
    const menus = areas.apiKasaRaporlari.actionMenus ?? {};
    const reports = Object.keys(areas.apiKasaRaporlari.actions).filter((a) => !['Depolar', 'Kasalar', 'KasayaVeriGonder'].includes(a));
    // A report without a menu yields undefined here and fails, which also makes the `!` below
    // sound.
    expect(reports.map((a) => menus[a]?.length)).toEqual(reports.map(() => 1));
    // Two reports sharing a menu would make the set smaller than the list.
    expect(new Set(reports.map((a) => menus[a]![0])).size).toBe(reports.length);
  });
});
