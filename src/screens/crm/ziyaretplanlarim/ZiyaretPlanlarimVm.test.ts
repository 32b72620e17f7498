/*
 * Checks the visit plans screen at two levels. The first group calls planItem directly and looks
 * at the texts and links made from one plan. The second drives the view model against a scripted
 * transport and reads back what the test context recorded: requests sent, dialogs shown,
 * navigation steps and links opened. A new context and view model are made before each test, so no
 * recorded calls carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { ok, refused } from '../../../platform/http/ScriptedTransport';
import { testContext, type TestContext } from '../../../testing/context';
import { planItem, ZiyaretPlanlarimVm, type Plan } from './ZiyaretPlanlarimVm';

const MAPS = 'https://maps.google.com/';
const plan = (fields: Partial<Plan> = {}): Plan => ({
  ServisTarihi: '24.12.2026 14:00',
  MusteriUnvani: 'Yılmaz Gıda',
  TalepNo: 1001,
  subeadi: 'Kadıköy',
  talepedenyetkili: 'Ayşe Yılmaz',
  CepTel: '0532 111 22 33',
  Adresi: 'Moda Cad. 12',
  gpsenlem: '40.987650',
  gpsboylam: '29.025610',
  ...fields,
});

describe('a plan item', () => {
  it('shows four lines, the branch and the contact joined by a blank', () => {
    expect(planItem(plan(), MAPS).lines).toEqual(['24.12.2026 14:00', 'Yılmaz Gıda', 'Kadıköy Ayşe Yılmaz', 'Moda Cad. 12']);
  });

  // The last two columns say whether a link results. planItem itself turns away only an empty
  // phone and a latitude whose text is exactly "0.000000"; the other nulls come from dialLink and
  // directionsLink. Because the comparison is on text, "0.000001" still counts as a known
  // position.
  it.each<[string, Partial<Plan>, boolean, boolean]>([
    ['a phone and a position', {}, true, true],
    ['no phone', { CepTel: '' }, false, true],
    ['a note for a phone', { CepTel: 'Santral, dahili 12' }, false, true],
    ['the unknown position', { gpsenlem: '0.000000', gpsboylam: '0.000000' }, true, false],
    ['no position at all', { gpsenlem: '', gpsboylam: '' }, true, false],
    ['a position that is not a number', { gpsenlem: '40.98"><script>', gpsboylam: '29' }, true, false],
    ['a known latitude on the equator line', { gpsenlem: '0.000001', gpsboylam: '29.0' }, true, true],
  ])('with %s: "Ara" %s, "Git" %s', (_case, fields, ara, git) => {
    const item = planItem(plan(fields), MAPS);
    expect([item.dial !== null, item.directions !== null]).toEqual([ara, git]);
  });
});

describe('the visit plans screen', () => {
  let ctx: TestContext;
  let vm: ZiyaretPlanlarimVm;
  beforeEach(() => {
    ctx = testContext({ session: { kullanicikodu: 'DEMO', oturumno: 't' }, settings: { mapsServiceUrl: MAPS } });
    // Wrapped in reactive() so that the methods run through Vue's proxy and their field changes go
    // through it too.
    vm = reactive(new ZiyaretPlanlarimVm(ctx)) as ZiyaretPlanlarimVm;
  });

  it('showing loads the plans with the token alone, under "Yükleniyor..."', async () => {
    // The panel is checked inside the handler because it is up only while the request is pending;
    // after the await it is already hidden.
    ctx.transport.on('apitumtalepler/ZiyaretPlanlarim', () => {
      expect([ctx.loading.loadvisible, ctx.loading.loadmesaj]).toEqual([true, 'Yükleniyor...']);
      return ok([plan()]);
    });
    await vm.viewShowing();
    expect(ctx.transport.sent[0]!.args).toEqual(['{"kullanicikodu":"DEMO","oturumno":"t"}']);
    expect([vm.dsplanlama.length, ctx.loading.loadvisible]).toEqual([1, false]);
  });

  it('a refusal shows "HATA", no answer "Bağlantı Başarısız"; the plans shown stay', async () => {
    // The answers are used up in order, one per refresh: a list, a refusal, then a failed
    // connection.
    ctx.transport.on('apitumtalepler/ZiyaretPlanlarim', ok([plan()]), refused('Oturum geçersiz'), new Error('offline'));
    await vm.btnyenile();
    await vm.btnyenile();
    await vm.btnyenile();
    expect(ctx.dialogs.shown).toEqual([
      { type: 'messagebox', title: 'HATA', message: 'Oturum geçersiz' },
      { type: 'alert', text: 'Bağlantı Başarısız' },
    ]);
    // Still 1 from the first refresh: btnyenile replaces the list only when loadList gives one.
    expect([vm.dsplanlama.length, ctx.loading.loadvisible]).toEqual([1, false]);
  });

  it('"Detay" opens the request card for the plan\'s request; "Ara" dials; "Git" opens directions', async () => {
    await vm.btndetay_click(plan());
    vm.btnara_click(plan());
    vm.btngit_click(plan());
    expect(ctx.nav.steps).toEqual([{ op: 'SayfayaGit', view: 'vwtalepkarti', params: { talepno: '1001' } }]);
    // The blanks are dropped from "0532 111 22 33", and %2C is the encoded comma between latitude
    // and longitude.
    expect(ctx.devices.links.opened).toEqual(['tel:05321112233', 'https://maps.google.com/maps?daddr=40.987650%2C29.025610']);
  });

  it('a plan without a usable phone or position opens nothing', () => {
    vm.btnara_click(plan({ CepTel: 'javascript:alert(1)' }));
    // The longitude stays valid here, so the latitude alone is enough to withhold the link.
    vm.btngit_click(plan({ gpsenlem: '0.000000' }));
    expect(ctx.devices.links.opened).toEqual([]);
  });
});
