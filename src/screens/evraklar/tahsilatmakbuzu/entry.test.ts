/*
 * Drives the receipt's entry tab through its view model against a scripted transport, scanner and
 * dialogs, covering cheque and bill owners, the cheque QR, the box and bank searches, adding a
 * payment and clearing the entry. Most tests start from entering(), which opens the receipt,
 * fetches a customer and picks a kind, then set fields directly, run a command and check both what
 * was sent and what the view model holds. Answers have to be scripted before the command that asks
 * for them runs. Each test opens its own receipt, so no state passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { chequeText } from '../../../core/cheque/fixtures';
import { ok, refused } from '../../../platform/http/ScriptedTransport';
import { AREA, customer, formLoad, heldAnswers, line, openReceipt, param, sentArgs, sentRecord } from './fixtures';
import type { TestContext } from '../../../testing/context';
import type { TahsilatMakbuzuVm } from './TahsilatMakbuzuVm';

/**
 * The drawer is the fixture customer's tax number 1076543219 with a 0 in front, which makes eleven
 * digits; the QR tests expect the two to count as the same drawer.
 */
const OWN = chequeText({ chequeNo: '0001234567', bank: '0011', branch: '00101', account: '0000123456789012', drawer: '01076543219' });
/**
 * Neither the drawer number nor the bank and branch match OWN, so a value left over from the other
 * cheque would show.
 */
const OTHER = chequeText({ chequeNo: '0007654321', bank: '0046', branch: '00420', account: '4444333322221111', drawer: '12345678901' });
/**
 * A CekBankaBul answer names its codes bankakodu, subekodu and ilkodu, while the records of the
 * CekBankaAra search carry the same kind of data as bankkod_kod, bankkod_subekodu and
 * bankkod_ilkodu; the two shapes are not interchangeable.
 */
const BRANCH = { bankakodu: '0011', subekodu: '00101', ilkodu: '34', bankaadi: 'ANADOLU BANKASI', subeadi: 'KADIKÖY ŞUBESİ' };

/** The receipt with the customer 120.01.001 fetched, on the entry tab with a kind picked. */
async function entering(kind: number, script?: (ctx: TestContext) => void) {
  const opened = await openReceipt({
    script: (c) => {
      // The default customer is scripted first and the test's own script runs after it, so a test
      // can script CariBilgileri again for a different customer.
      c.transport.on(`${AREA}/CariBilgileri`, ok(customer()));
      script?.(c);
    },
  });
  opened.vm.txtcarikod = '120.01.001';
  // The fetch has to finish before kindChanged: the drawer names and the cheque description are
  // filled from the customer at the kind change, not by the fetch itself. In the opposite order
  // they would still be empty when a test starts.
  await opened.vm.carigetir();
  opened.vm.selectedTab = 1;
  opened.vm.kindChanged(kind);
  return opened;
}

/**
 * Copies the cheque fields into a new plain object of strings and a boolean, so a copy taken
 * before a command does not follow later changes of the view model and can be compared with one
 * taken afterwards.
 */
const chequeFields = (vm: TahsilatMakbuzuVm) => ({
  bxceksahibi: vm.bxceksahibi,
  txtcekborcluismi: vm.txtcekborcluismi,
  txtcekaciklama: vm.txtcekaciklama,
  txtcekcekno: vm.txtcekcekno,
  txtcekhesapno: vm.txtcekhesapno,
  txtcekbankaismi: vm.txtcekbankaismi,
  cekbankakodu: vm.cekbankakodu,
  cekbankasubekodu: vm.cekbankasubekodu,
  cekbankailkodu: vm.cekbankailkodu,
});

describe('owners', () => {
  it('"Müşterisi" empties the cheque drawer for the user, "Kendisi" refills it from the customer', async () => {
    const { vm } = await entering(3);
    vm.chequeOwnerChanged(false);
    expect([vm.txtcekborcluismi, vm.txtcekaciklama]).toEqual(['', '']);
    vm.chequeOwnerChanged(true);
    // The description is the tax office, one space and the tax number: "KADIKÖY" and "1076543219"
    // give "KADIKÖY 1076543219".
    expect([vm.txtcekborcluismi, vm.txtcekaciklama]).toEqual(['YILMAZ GIDA LTD. ŞTİ.', 'KADIKÖY 1076543219']);
  });

  it('each kind keeps its own owner: a bill of the customer goes with sahibi true while the cheque says "Müşterisi"', async () => {
    const { ctx, vm } = await entering(3, (c) => c.transport.on(`${AREA}/Ekle`, ok({ eklenenler: [line()] })));
    vm.chequeOwnerChanged(false);
    vm.selectedTab = 1;
    // The kind is set directly, without kindChanged, so nothing refills the drawer here. The
    // bill's name sent below was filled when entering() picked kind 3, which fills the cheque and
    // the bill drawer alike.
    vm.tahsilattipi = 4;
    // An amount above zero is needed, because btnekle sends nothing without one.
    vm.clcsenetmeblag = '50';
    await vm.btnekle();
    expect(sentRecord(ctx, 'Ekle')).toMatchObject({ tahsilattipi: 4, sahibi: true, borcluismi: 'YILMAZ GIDA LTD. ŞTİ.' });
  });

  it('a customer without tax data leaves a lone space as the cheque description', async () => {
    const { vm } = await entering(1, (c) => c.transport.on(`${AREA}/CariBilgileri`, ok(customer({ vergidairesi: '', vergino: '' }))));
    // Fetches again and changes the kind only afterwards, as the description is rebuilt at the
    // kind change. With both tax fields empty, only the space that joins them is left.
    await vm.carigetir();
    vm.kindChanged(3);
    expect(vm.txtcekaciklama).toBe(' ');
  });
});

describe('cheque QR (btncekoku)', () => {
  it('the customer’s own cheque: number, account, "Kendisi", and the bank from CekBankaBul', async () => {
    const { ctx, vm } = await entering(3, (c) => c.transport.on(`${AREA}/CekBankaBul`, ok(BRANCH)));
    ctx.devices.scanner.willRead(OWN, 'QR_CODE');
    await vm.btncekoku();
    // Bank code first, then branch code, both as text: read as numbers they would lose their
    // leading zeros and become 11 and 101.
    expect(sentArgs(ctx, 'CekBankaBul')).toEqual(['0011', '00101']);
    expect(ctx.loading.loadmesaj).toBe('Yükleniyor...');
    expect(chequeFields(vm)).toEqual({
      bxceksahibi: true,
      txtcekborcluismi: 'YILMAZ GIDA LTD. ŞTİ.',
      txtcekaciklama: 'KADIKÖY 1076543219',
      txtcekcekno: '0001234567',
      txtcekhesapno: '0000123456789012',
      txtcekbankaismi: 'ANADOLU BANKASI KADIKÖY ŞUBESİ',
      cekbankakodu: '0011',
      cekbankasubekodu: '00101',
      cekbankailkodu: '34',
    });
  });

  it('another drawer’s cheque: "Müşterisi" with the drawer number as description, the name left as it was', async () => {
    // The scripted branch carries the codes of the scanned cheque, 0046 and 00420, in place of
    // those in BRANCH.
    const { ctx, vm } = await entering(3, (c) => c.transport.on(`${AREA}/CekBankaBul`, ok({ ...BRANCH, bankakodu: '0046', subekodu: '00420' })));
    ctx.devices.scanner.willRead(OTHER, 'QR_CODE');
    await vm.btncekoku();
    // The scan supplies a drawer number but no name, so the name filled from the customer at the
    // kind change is still there although the owner is now "Müşterisi".
    expect(chequeFields(vm)).toMatchObject({ bxceksahibi: false, txtcekborcluismi: 'YILMAZ GIDA LTD. ŞTİ.', txtcekaciklama: '12345678901', txtcekcekno: '0007654321' });
  });

  it('a match after "Müşterisi" was set by hand restores "Kendisi" and keeps what the user typed', async () => {
    const { ctx, vm } = await entering(3, (c) => c.transport.on(`${AREA}/CekBankaBul`, ok(BRANCH)));
    vm.chequeOwnerChanged(false);
    vm.txtcekborcluismi = 'Ali Veli';
    vm.txtcekaciklama = 'elle';
    ctx.devices.scanner.willRead(OWN, 'QR_CODE');
    await vm.btncekoku();
    // Going through chequeOwnerChanged(true) would have refilled both texts from the customer and
    // lost "Ali Veli" and "elle"; a matching scan therefore has to set the switch alone.
    expect(chequeFields(vm)).toMatchObject({ bxceksahibi: true, txtcekborcluismi: 'Ali Veli', txtcekaciklama: 'elle' });
  });

  // The first two cases sit on either side of the one accepted length: the fixture text has 74
  // characters, so cutting it to 73 or adding a 9 to make 75 brings the same alert. A cancelled
  // scan stays silent, while a scanner failure shows its own message.
  it.each<[string, (vm: TahsilatMakbuzuVm, scanner: ReturnType<typeof scannerOf>) => void, unknown[]]>([
    ['73 characters', (_vm, s) => s.willRead(OWN.slice(0, 73), 'QR_CODE'), [{ type: 'alert', text: 'Lütfen çek QR barkodu okutunuz' }]],
    ['75 characters', (_vm, s) => s.willRead(`${OWN}9`, 'QR_CODE'), [{ type: 'alert', text: 'Lütfen çek QR barkodu okutunuz' }]],
    ['a cancelled scan', (_vm, s) => s.willCancel(), []],
    ['a scanner failure', (_vm, s) => s.willFail('camera busy'), [{ type: 'alert', text: 'Scanning failed: camera busy' }]],
  ])('%s changes nothing and sends nothing', async (_case, arrange, dialogs) => {
    const { ctx, vm } = await entering(3);
    // Taken before the scanner is arranged, so the comparison after the command covers every
    // cheque field, including the owner switch and the drawer texts filled by entering().
    const before = chequeFields(vm);
    arrange(vm, scannerOf(ctx));
    await vm.btncekoku();
    expect(chequeFields(vm)).toEqual(before);
    expect(ctx.dialogs.shown).toEqual(dialogs);
    expect(ctx.transport.to(`${AREA}/CekBankaBul`)).toHaveLength(0);
  });

  it('a branch the service does not know: "HATA"; what the QR gave stays, the bank fields as they were', async () => {
    const { ctx, vm } = await entering(3, (c) => c.transport.on(`${AREA}/CekBankaBul`, refused('Banka şubesi bulunamadı: 0046 / 00420')));
    // A bank name from before the scan shows that a refusal neither replaces nor empties it. The
    // bank code is expected empty because nothing filled it, and the code read from the QR must
    // not end up there without an answer.
    vm.txtcekbankaismi = 'ÖNCEKİ BANKA';
    ctx.devices.scanner.willRead(OTHER, 'QR_CODE');
    await vm.btncekoku();
    expect(ctx.dialogs.messageboxes).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Banka şubesi bulunamadı: 0046 / 00420' }]);
    expect(chequeFields(vm)).toMatchObject({ txtcekcekno: '0007654321', bxceksahibi: false, txtcekaciklama: '12345678901', txtcekbankaismi: 'ÖNCEKİ BANKA', cekbankakodu: '' });
  });
});

/**
 * Stands below the describe that uses it, which works because the calls are inside test bodies,
 * and those run only after the whole module has been evaluated.
 */
const scannerOf = (ctx: TestContext) => ctx.devices.scanner;

describe('payment lookups', () => {
  // Kind 2 has no row because a card payment has no box. The three commands share one action and
  // one popup, so only the current kind decides which field receives the code.
  it.each<[number, string, string, keyof TahsilatMakbuzuVm]>([
    [1, 'searchCashBox', 'K03', 'txtnakitkasakodu'],
    [3, 'searchChequeBox', 'CK02', 'txtcekkasakodu'],
    [4, 'searchBillBox', 'SK02', 'txtsenetkasakodu'],
  ])('the box of kind %s: sends the kind as a number, the choice goes into that kind’s box', async (kind, command, code, field) => {
    const { ctx, vm } = await entering(kind, (c) => c.transport.on(`${AREA}/KasaAra`, ok([{ kasakodu: code, kasaismi: 'KASA' }])));
    // The cast allows the command to be called by the name given in the table row.
    await (vm as unknown as Record<string, () => Promise<void>>)[command]!();
    expect(sentArgs(ctx, 'KasaAra')).toEqual([String(kind)]);
    vm.lookupTap('box', vm.boxList[0]!);
    vm.popupbox_ok();
    // Starts from the boxes the form load gave and lets the computed key, written last, replace
    // one of them. For kind 3 this gives K01, CK02 and SK01, so a code written into a second box
    // would fail as well.
    const boxes = { txtnakitkasakodu: 'K01', txtcekkasakodu: 'CK01', txtsenetkasakodu: 'SK01', [field]: code };
    expect({ txtnakitkasakodu: vm.txtnakitkasakodu, txtcekkasakodu: vm.txtcekkasakodu, txtsenetkasakodu: vm.txtsenetkasakodu }).toEqual(boxes);
  });

  it.each<[number, string]>([
    [13032, 'searchCashBox'],
    [13033, 'searchChequeBox'],
    [13034, 'searchBillBox'],
  ])('%s = 0 disables only that box’s "ARA"', async (code, command) => {
    // This list replaces the default parameters, so the other two switches get no value at all;
    // the test thereby also shows that a missing parameter leaves a search enabled.
    const { vm } = await openReceipt({ formLoad: ok(formLoad({ listparams: [param(code, 0)] })) });
    // For 13033 the expected list is true, false, true.
    expect(['searchCashBox', 'searchChequeBox', 'searchBillBox'].map((c) => vm.araEnabled(c))).toEqual(
      ['searchCashBox', 'searchChequeBox', 'searchBillBox'].map((c) => c !== command),
    );
  });

  it('the card bank: the code goes into "Banka Kodu"', async () => {
    const { ctx, vm } = await entering(2, (c) => c.transport.on(`${AREA}/BankaAra`, ok([{ bankakodu: 'KK02', bankaismi: 'MARMARA POS' }])));
    await vm.searchCardBank();
    // The card bank search declares nothing to send, so no argument follows the token.
    expect(sentArgs(ctx, 'BankaAra')).toEqual([]);
    vm.lookupTap('cardBank', vm.cardBankList[0]!);
    vm.popupcardBank_ok();
    expect(vm.txtkredikartibankakodu).toBe('KK02');
  });

  it('the cheque bank: searched by the text of "Banka"; the whole branch is taken', async () => {
    const branch = { bankaadi: 'EGE TİCARET', subeadi: 'BORNOVA', bankkod_kod: '0046', bankkod_subekodu: '00420', bankkod_ilkodu: '35' };
    const { ctx, vm } = await entering(3, (c) => c.transport.on(`${AREA}/CekBankaAra`, ok([branch])));
    vm.txtcekbankaismi = 'ege';
    await vm.searchChequeBank();
    expect(sentArgs(ctx, 'CekBankaAra')).toEqual(['ege']);
    // "TAMAM" without a tap copies nothing, so the typed "ege" survives and the second search can
    // send it again.
    vm.popupchequeBank_ok();
    expect(vm.txtcekbankaismi).toBe('ege');
    await vm.searchChequeBank();
    vm.lookupTap('chequeBank', vm.chequeBankList[0]!);
    vm.popupchequeBank_ok();
    expect(chequeFields(vm)).toMatchObject({ txtcekbankaismi: 'EGE TİCARET BORNOVA', cekbankakodu: '0046', cekbankasubekodu: '00420', cekbankailkodu: '35' });
  });
});

describe('add (btnekle)', () => {
  // One cash line of 100, the default of line(), and one card line of 250.5, so every total below
  // has a different value.
  const LIST = [line({ guid: 'n1' }), line({ guid: 'c1', tahsilattipi: 2, meblag: 250.5 })];

  it('sends the payment and the list, takes the answer’s list, clears the entry and recomputes the totals', async () => {
    const { ctx, vm } = await entering(2, (c) => c.transport.on(`${AREA}/Ekle`, ok({ eklenenler: LIST })));
    // The list already holds the first line. The answer brings both lines and must replace the
    // list; appending it would leave three.
    vm.dsevrak = [LIST[0]!];
    vm.txtkredikartibankakodu = 'KK01';
    vm.clckredikartimeblag = '250,50';
    await vm.btnekle();
    // The amount stays text, only with its comma turned into a point: "250,50" goes out as
    // "250.50".
    expect(sentRecord(ctx, 'Ekle')).toMatchObject({ tahsilattipi: 2, bankakodu: 'KK01', meblag: '250.50', eklenenler: [LIST[0]] });
    expect(ctx.loading.loadmesaj).toBe('Yükleniyor...');
    expect([vm.dsevrak, vm.clckredikartimeblag, vm.txtkredikartibankakodu]).toEqual([LIST, 0, '']);
    // The totals follow the lines in the answer by kind: 100 in cash and 250.5 by card make
    // 350.50, each written with two decimals.
    expect([vm.txttoplamnakit, vm.txttoplamkredikarti, vm.txttoplamtoplam]).toEqual(['100.00', '250.50', '350.50']);
  });

  it.each<[string, unknown]>([
    ['an untouched amount', 0],
    ['an emptied amount box', ''],
    ['a negative amount', '-5'],
    ['a box left with only a comma', ','],
  ])('with %s sends nothing and shows nothing', async (_case, amount) => {
    const { ctx, vm } = await entering(1);
    // The cast only satisfies the type, since one row passes the number 0. For the comma row,
    // amountOnWire would give ".", which is not a number, so it must be stopped before sending.
    vm.clcnakitmeblag = amount as string;
    await vm.btnekle();
    expect(ctx.transport.to(`${AREA}/Ekle`)).toHaveLength(0);
    expect(ctx.dialogs.shown).toEqual([]);
  });

  it('a refusal: "HATA"; entry and list stay for another try', async () => {
    const { ctx, vm } = await entering(1, (c) => c.transport.on(`${AREA}/Ekle`, refused('Kasa bulunamadı: K99')));
    vm.txtnakitkasakodu = 'K99';
    vm.clcnakitmeblag = '10';
    vm.dsevrak = [LIST[0]!];
    await vm.btnekle();
    expect(ctx.dialogs.messageboxes).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Kasa bulunamadı: K99' }]);
    expect([vm.dsevrak, vm.clcnakitmeblag, vm.txtnakitkasakodu]).toEqual([[LIST[0]], '10', 'K99']);
  });

  it('a second "EKLE" while the first is on its way is ignored: one request, no payment lost', async () => {
    const { ctx, vm } = await entering(1);
    // Set up after entering(), because it wraps the transport of the context created there; calls
    // to other actions still go to the scripted answers.
    const ekle = heldAnswers(ctx, 'Ekle');
    vm.clcnakitmeblag = '100';
    // Not awaited on purpose: this call cannot finish until release() answers it, and the second
    // tap has to come in between.
    const first = vm.btnekle();
    await vm.btnekle();
    expect([ctx.transport.to(`${AREA}/Ekle`).length, vm.adding.busy]).toEqual([1, true]);
    await ekle.release(ok({ eklenenler: [line({ guid: 'ilk' })] }));
    await first;
    expect([vm.dsevrak.map((l) => l.guid), vm.adding.busy]).toEqual([['ilk'], false]);

    // The next payment goes with the first one's line, as the service answered it.
    vm.clcnakitmeblag = '5';
    const second = vm.btnekle();
    await ekle.release(ok({ eklenenler: [line({ guid: 'ilk' }), line({ guid: 'ikinci' })] }));
    await second;
    // sentRecord takes the last Ekle call, which is the second payment. Its list holds the line
    // the service returned for the first one, so the service can answer with both.
    expect(sentRecord(ctx, 'Ekle').eklenenler).toEqual([line({ guid: 'ilk' })]);
    expect(vm.dsevrak.map((l) => l.guid)).toEqual(['ilk', 'ikinci']);
  });

  it('a refused "EKLE" lets the next tap send again', async () => {
    // The two answers are used in order, the refusal for the first tap and the list for the
    // second. The second request goes out only if the refusal also ended the busy state.
    const { ctx, vm } = await entering(1, (c) => c.transport.on(`${AREA}/Ekle`, refused('Kasa bulunamadı: K99'), ok({ eklenenler: [line()] })));
    vm.clcnakitmeblag = '10';
    await vm.btnekle();
    await vm.btnekle();
    expect([ctx.transport.to(`${AREA}/Ekle`).length, vm.dsevrak]).toEqual([2, [line()]]);
  });
});

describe('clear (btntemizle)', () => {
  it('clears amounts, bank, cheque and bill details, restores both owners; kind, boxes and dates stay', async () => {
    const { vm } = await entering(3);
    // Writes the fields directly, so switching an owner to false does not empty its drawer as
    // chequeOwnerChanged would. CK02 and the 2027 date differ from what the form opened with, so
    // keeping them can be told apart from resetting them.
    Object.assign(vm, {
      clcnakitmeblag: '1',
      clckredikartimeblag: '2',
      clccekmeblag: '3',
      clcsenetmeblag: '4',
      txtkredikartibankakodu: 'KK01',
      txtcekbankaismi: 'B',
      cekbankakodu: '0011',
      cekbankasubekodu: '00101',
      cekbankailkodu: '34',
      txtcekcekno: '1',
      txtcekhesapno: '2',
      txtsenetsehir: 'İzmir',
      txtsenettelefon: '0555',
      bxceksahibi: false,
      bxsenetsahibi: false,
      txtcekkasakodu: 'CK02',
      dtcekvade: new Date('2027-01-01T00:00:00.000Z'),
    });
    vm.btntemizle();
    // Besides the emptied fields, the owners return to true with the drawer texts of the fetched
    // customer, and the kind is still 3.
    expect(vm).toMatchObject({
      clcnakitmeblag: 0,
      clckredikartimeblag: 0,
      clccekmeblag: 0,
      clcsenetmeblag: 0,
      txtkredikartibankakodu: '',
      txtcekbankaismi: '',
      cekbankakodu: '',
      cekbankasubekodu: '',
      cekbankailkodu: '',
      txtcekcekno: '',
      txtcekhesapno: '',
      txtsenetsehir: '',
      txtsenettelefon: '',
      bxceksahibi: true,
      bxsenetsahibi: true,
      txtcekborcluismi: 'YILMAZ GIDA LTD. ŞTİ.',
      txtcekaciklama: 'KADIKÖY 1076543219',
      txtsenetborcluismi: 'YILMAZ GIDA LTD. ŞTİ.',
      tahsilattipi: 3,
      txtnakitkasakodu: 'K01',
      txtcekkasakodu: 'CK02',
      dtcekvade: new Date('2027-01-01T00:00:00.000Z'),
    });
  });
});
