/*
 * Checks the receipt's header: fetching a customer by code, and the popups that search for a
 * customer, salesperson, project or responsibility centre. Each test opens a receipt with scripted
 * answers, calls the view model's commands as the view would, and reads the copied fields, the
 * dialogs and the sent requests. A search fills a list and opens its popup, a tap selects a
 * record, and only "TAMAM" copies it; for a customer it then also fetches the details. Form
 * parameters given at opening decide whether a search is enabled and whether a customer brings a
 * salesperson along.
 */
import { describe, expect, it } from 'vitest';
import { ok, refused } from '../../../platform/http/ScriptedTransport';
import { customer, flush, formLoad, openReceipt, param, sentArgs, AREA } from './fixtures';

/**
 * One search action and one record for each popup, keyed by the popup's name, so a table row can
 * reach both through the name alone. The key fields differ from record to record, such as carikod
 * and cari_per_kod.
 */
const RECORDS = {
  cari: { action: 'CariKodAra', record: { carikod: '120.01.005', cariunvan: 'IŞIK TOPTAN' } },
  plasiyer: { action: 'PlasiyerAra', record: { cari_per_kod: 'PL04', adi: 'HAKAN IŞIKTAŞ' } },
  proje: { action: 'ProjeAra', record: { pro_kodu: 'PRJ02', pro_adi: 'OTEL' } },
  srmmrk: { action: 'SrmMrkAra', record: { som_kod: 'SM03', som_isim: 'EGE' } },
};

describe('customer details (carigetir)', () => {
  it.each<[string, number, Record<string, unknown>]>([
    ['off: the salesperson stays', 0, { plasiyerkodu: 'PL01', txtplasiyeradi: 'AHMET KORKMAZ' }],
    ['on: the customer’s salesperson replaces it', 1, { plasiyerkodu: 'PL03', txtplasiyeradi: 'ELİF YÜCEL' }],
  ])('with the switch 14008 %s; tax office and number are taken either way', async (_case, flag, salesperson) => {
    const { ctx, vm } = await openReceipt({
      formLoad: ok(formLoad({ listparams: [param(12010, 'PL01'), param(14008, flag)] })),
      script: (c) => c.transport.on(`${AREA}/CariBilgileri`, ok(customer())),
    });
    // The trailing space is sent exactly as typed; the clean code in the field afterwards comes
    // from the cari_kod of the answer.
    vm.txtcarikod = '120.01.001 ';
    await vm.txtcarikod_keydown({ key: 'Enter' });
    expect(sentArgs(ctx, 'CariBilgileri')).toEqual(['120.01.001 ']);
    expect(vm).toMatchObject({
      txtcarikod: '120.01.001',
      txtcariunvan: 'YILMAZ GIDA LTD. ŞTİ.',
      carivergidairesi: 'KADIKÖY',
      carivergino: '1076543219',
      ...salesperson,
    });
  });

  it('with the switch on, replaces a salesperson the user chose by hand', async () => {
    const { vm } = await openReceipt({
      formLoad: ok(formLoad({ listparams: [param(14008, 1)] })),
      script: (c) => {
        c.transport.on(`${AREA}/PlasiyerAra`, ok([RECORDS.plasiyer.record]));
        c.transport.on(`${AREA}/CariBilgileri`, ok(customer()));
      },
    });
    await vm.txtplasiyerara();
    vm.lookupTap('plasiyer', vm.dsplasiyerler[0]!);
    vm.popupplasiyer_ok();
    // Confirms that the hand-picked salesperson was really in place, otherwise the replacement
    // checked below would prove nothing.
    expect(vm.plasiyerkodu).toBe('PL04');
    await vm.carigetir();
    expect([vm.plasiyerkodu, vm.txtplasiyeradi]).toEqual(['PL03', 'ELİF YÜCEL']);
  });

  it('an unknown code: silent, the typed code stays and nothing changes', async () => {
    const { ctx, vm } = await openReceipt({ script: (c) => c.transport.on(`${AREA}/CariBilgileri`, refused('Cari bulunamadı')) });
    vm.txtcarikod = 'YOK';
    vm.txtcariunvan = 'önceki';
    // This event has only keyCode, while the test above passes key "Enter"; both forms must start
    // the fetch.
    await vm.txtcarikod_keydown({ keyCode: 13 });
    // Unlike a refused search or a refused "EKLE", a refused customer fetch shows no message.
    expect(ctx.dialogs.shown).toEqual([]);
    expect([vm.txtcarikod, vm.txtcariunvan, vm.carivergino]).toEqual(['YOK', 'önceki', '']);
  });

  it('keys other than Enter fetch nothing; no loading panel for the fetch', async () => {
    const { ctx, vm } = await openReceipt({ script: (c) => c.transport.on(`${AREA}/CariBilgileri`, ok(customer())) });
    // For other keys the handler returns undefined and not a promise, so there is nothing to wait
    // for.
    expect(vm.txtcarikod_keydown({ key: 'a' })).toBeUndefined();
    // Left pending so that the loading panel can be checked while the fetch is still under way.
    const fetching = vm.carigetir();
    expect(ctx.loading.loadvisible).toBe(false);
    await fetching;
    // A count of exactly one also shows that the key "a" sent nothing.
    expect(ctx.transport.to(`${AREA}/CariBilgileri`)).toHaveLength(1);
  });

  it('does not refresh the drawer names: they follow at the next kind change', async () => {
    const { vm } = await openReceipt({ script: (c) => c.transport.on(`${AREA}/CariBilgileri`, ok(customer())) });
    vm.txtcarikod = '120.01.001';
    await vm.carigetir();
    // The customer has arrived, yet both drawer names are still empty; kindChanged(3) then fills
    // the cheque and the bill drawer together.
    expect([vm.txtcekborcluismi, vm.txtsenetborcluismi]).toEqual(['', '']);
    vm.kindChanged(3);
    expect([vm.txtcekborcluismi, vm.txtcekaciklama, vm.txtsenetborcluismi]).toEqual(['YILMAZ GIDA LTD. ŞTİ.', 'KADIKÖY 1076543219', 'YILMAZ GIDA LTD. ŞTİ.']);
  });
});

describe('header lookups', () => {
  it('carry the receipt’s popup titles', async () => {
    const { vm } = await openReceipt();
    // The order is that of the lookup table. The last two popups share the title "BANKALAR", so
    // only their names tell them apart.
    expect(vm.popups.map((p) => [p.name, p.title])).toEqual([
      ['cari', 'CARİ HESAPLAR'],
      ['plasiyer', 'PLASİYERLER'],
      ['proje', 'PROJELER'],
      ['srmmrk', 'SORUMLULUK MERKEZLERİ'],
      ['box', 'KASALAR'],
      ['cardBank', 'BANKALAR'],
      ['chequeBank', 'BANKALAR'],
    ]);
  });

  it.each<[string, string, keyof typeof RECORDS, Record<string, unknown>]>([
    ['txtcarikodara', 'by code', 'cari', { txtcarikod: '120.01.005' }],
    ['txtplasiyerara', 'salesperson', 'plasiyer', { plasiyerkodu: 'PL04', txtplasiyeradi: 'HAKAN IŞIKTAŞ' }],
    ['txtprojeara', 'project', 'proje', { txtprojekodu: 'PRJ02' }],
    ['txtsrmmrkara', 'responsibility centre', 'srmmrk', { txtsrmmrk: 'SM03' }],
  ])('%s (%s): a tap and "TAMAM" copy the choice', async (command, _case, popup, copied) => {
    const { action, record } = RECORDS[popup];
    const { vm } = await openReceipt({
      script: (c) => {
        c.transport.on(`${AREA}/${action}`, ok([record]));
        // Confirming a customer goes on to fetch the details. Refusing that fetch, which is
        // silent, leaves the code copied from the chosen record as the only possible source of the
        // result.
        c.transport.on(`${AREA}/CariBilgileri`, refused('Cari bulunamadı'));
      },
    });
    await (vm as unknown as Record<string, () => Promise<void>>)[command]!();
    vm.lookupTap(popup, vm.lookupState(popup).records[0]!);
    vm.lookupOk(popup);
    // lookupOk is not awaited, so this lets the customer fetch it may have started finish before
    // the fields are read.
    await flush();
    expect(vm).toMatchObject(copied);
    expect(vm.lookupState(popup).visible).toBe(false);
  });

  it('customer by title sends the typed title and, confirmed, fetches the customer', async () => {
    const { ctx, vm } = await openReceipt({
      script: (c) => {
        // The search by title uses an action of its own but fills the same list and popup as the
        // search by code.
        c.transport.on(`${AREA}/CariUnvanAra`, ok([RECORDS.cari.record]));
        c.transport.on(`${AREA}/CariBilgileri`, ok(customer({ cari_kod: '120.01.005', cari_unvan1: 'IŞIK TOPTAN' })));
      },
    });
    vm.txtcariunvan = 'ışık';
    await vm.txtcariunvanara();
    expect(sentArgs(ctx, 'CariUnvanAra')).toEqual(['ışık']);
    vm.lookupTap('cari', vm.dscariler[0]!);
    // Awaiting "TAMAM" covers the fetch that follows it, so the title below is the full one from
    // the answer and not the typed "ışık".
    await vm.popupcari_ok();
    expect([vm.txtcarikod, vm.txtcariunvan]).toEqual(['120.01.005', 'IŞIK TOPTAN']);
  });

  it('"TAMAM" before any tap only closes; "İPTAL" after a tap copies nothing', async () => {
    const { vm } = await openReceipt({ script: (c) => c.transport.on(`${AREA}/ProjeAra`, ok([RECORDS.proje.record])) });
    await vm.txtprojeara();
    vm.popupproje_ok();
    expect([vm.txtprojekodu, vm.popupproje_visible]).toEqual(['', false]);
    await vm.txtprojeara();
    vm.lookupTap('proje', vm.dsprojeler[0]!);
    vm.popupproje_close();
    expect([vm.txtprojekodu, vm.popupproje_visible]).toEqual(['', false]);
  });

  it('a refused search shows "HATA", opens no popup and keeps the earlier list', async () => {
    const { ctx, vm } = await openReceipt({
      script: (c) => c.transport.on(`${AREA}/PlasiyerAra`, ok([RECORDS.plasiyer.record]), refused('Liste alınamadı')),
    });
    await vm.txtplasiyerara();
    // Closes the popup of the first search, so finding it closed at the end shows that the refused
    // search did not open it.
    vm.popupplasiyer_close();
    await vm.txtplasiyerara();
    expect(ctx.dialogs.messageboxes).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Liste alınamadı' }]);
    expect([vm.popupplasiyer_visible, vm.dsplasiyerler]).toEqual([false, [RECORDS.plasiyer.record]]);
  });

  it.each<[string, number, string]>([
    ['salesperson', 13011, 'txtplasiyerara'],
    ['project', 13012, 'txtprojeara'],
    ['responsibility centre', 13013, 'txtsrmmrkara'],
  ])('a locked %s search is disabled and sends nothing', async (_case, code, command) => {
    const { ctx, vm } = await openReceipt({ formLoad: ok(formLoad({ listparams: [param(code, 0)] })) });
    expect(vm.araEnabled(command)).toBe(false);
    await (vm as unknown as Record<string, () => Promise<void>>)[command]!();
    // The one request is the FormLoad made at opening. Calling the command directly shows that the
    // lock also holds in the command and not just on the button.
    expect(ctx.transport.sent).toHaveLength(1);
  });
});
