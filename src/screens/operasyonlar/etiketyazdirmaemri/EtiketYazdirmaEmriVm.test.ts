/*
 * Tests the label order screen from opening to row deletion, mostly through `opened`, which
 * answers `FormLoad` before the test goes on. A read passes from the scan box to `StokBilgileri`,
 * then to `Ekle` with the whole current list, and the answer replaces `dsevrak`. `labelService`
 * plays the back office by returning the sent lines plus one, so the list grows only if each
 * request carries the previous answer. Reads that get no answer wait in `barkodkutusu` and are
 * retried on the test clock, which moves only when a test advances it.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { ok, refused } from '../../../platform/http/ScriptedTransport';
import { flush, openScreen, param, record } from '../../../testing/builders';
import { testContext, type TestContext } from '../../../testing/context';
import { EtiketYazdirmaEmriVm } from './EtiketYazdirmaEmriVm';
import { addRecord, type LabelLine } from './wire';
import { encodeBody } from '../../../core/protocol/body';

/**
 * The stock code follows from the record number unless given: `label(7)` has the code 'GD-7'.
 */
const label = (kayitrecno: number, stokkodu = `GD-${kayitrecno}`): LabelLine => ({ kayitrecno, stokkodu, stokadi: `Stok ${kayitrecno}`, fiyat: '90.40' });

/**
 * `script` receives the context to add further service answers; passing undefined keeps the
 * default that adds none, which lets a test change only the `FormLoad` answer.
 */
const opened = (script: (c: TestContext) => void = () => {}, formLoad: unknown = { listparams: [], depoadi: '', fiyatlistesiadi: '' }) =>
  openScreen((ctx) => new EtiketYazdirmaEmriVm(ctx, {}), { session: { kullanicikodu: 'DEPO' }, formLoad: ['apietiketyazdirmaemri', ok(formLoad)], script });

/** A back office that recognises every code but "BILINMEYEN" and adds each read as a new line. */
function labelService(c: TestContext) {
  // Raised before use, so the first line added in a test has record number 101 and the second 102.
  let next = 100;
  c.transport.on('apietiketyazdirmaemri/StokBilgileri', (r) => {
    const code = String(record(r).stokkodu);
    return code === 'BILINMEYEN' ? refused(`Stok bulunamadı: ${code}`) : ok({ stokkodu: `STK-${code}`, barkod: `B-${code}` });
  });
  c.transport.on('apietiketyazdirmaemri/Ekle', (r) => {
    const sent = record(r);
    // Builds on the lines the request brought and remembers none itself, so a screen that sent a
    // stale list would lose lines here.
    return ok({ eklenenler: [...(sent.eklenenler as LabelLine[]), label(++next, String(sent.stok))] });
  });
}

describe('reads in a dead zone', () => {
  /** A label service whose connection the test cuts and gives back. */
  async function patchy() {
    // An object rather than a plain boolean, so the test and the replaced `postForm` share one
    // switch.
    const net = { up: true };
    const o = await opened((c) => {
      labelService(c);
      // Bound before the method is replaced; otherwise the wrapper would call itself without end.
      const post = c.transport.postForm.bind(c.transport);
      // Offline, a request is still tried (and listed as sent), but no answer comes back.
      c.transport.postForm = async (url, body) => {
        const answer = await post(url, body);
        if (!net.up) throw new TypeError('Failed to fetch');
        return answer;
      };
    });
    return { ...o, net };
  }
  // `tried` counts each attempt, failed ones included, while `added` sees only reads that were
  // recognised and went on to `Ekle`.
  const tried = (ctx: TestContext) => ctx.transport.to('apietiketyazdirmaemri/StokBilgileri').map((r) => record(r).stokkodu);
  const added = (ctx: TestContext) => ctx.transport.to('apietiketyazdirmaemri/Ekle').map((r) => record(r).stok);

  it('keeps the reads that got no answer, tells it once without a box, and sends them in order when the connection returns', async () => {
    const { ctx, vm, net } = await patchy();
    await vm.stokkodu_keydown('A');
    net.up = false;
    for (const code of ['B', 'C', 'D']) await vm.stokkodu_keydown(code);
    expect(vm.barkodkutusu.kept).toEqual(['B', 'C', 'D']);
    expect(vm.barkodkutusu.pending).toBe(3);
    // One toast for three kept reads: B announces the lost connection, C and D join the queue
    // silently.
    expect(ctx.dialogs.shown).toEqual([{ type: 'toast', text: 'Bağlantı yok: okumalar saklanıyor, bağlantı gelince sırayla gönderilecek.', kind: 'error', durationMs: 4000 }]);
    net.up = true;
    // The first try comes two seconds after the first kept read.
    ctx.clock.advance(1999);
    await flush();
    expect(vm.barkodkutusu.kept).toHaveLength(3);
    ctx.clock.advance(1);
    await flush();
    expect(vm.barkodkutusu.kept).toEqual([]);
    // A was added before the cut; the single retry then sends B, C and D in the order they were
    // read.
    expect(added(ctx)).toEqual(['STK-A', 'STK-B', 'STK-C', 'STK-D']);
    expect(vm.satirsayisi).toBe('Satır Sayısı :4');
    expect(ctx.dialogs.shown).toHaveLength(1);
  });

  it('the next read sends the kept ones at once, before itself', async () => {
    const { ctx, vm, net } = await patchy();
    net.up = false;
    await vm.stokkodu_keydown('A');
    await vm.stokkodu_keydown('B');
    net.up = true;
    await vm.stokkodu_keydown('C');
    // A fails once on its own. Reading B tries the older A again, and as that fails too, B is not
    // sent at all. Reading C with the connection back sends A, B and C.
    expect(tried(ctx)).toEqual(['A', 'A', 'A', 'B', 'C']);
    expect(added(ctx)).toEqual(['STK-A', 'STK-B', 'STK-C']);
    expect(vm.barkodkutusu.kept).toEqual([]);
  });

  it('waits longer after each failed try, at most a minute', async () => {
    const { ctx, vm, net } = await patchy();
    net.up = false;
    await vm.stokkodu_keydown('A');
    const tries: number[] = [];
    // The wait doubles from 2 seconds up to 32; the next would be 64 and is held at 60.
    for (const wait of [2000, 4000, 8000, 16000, 32000, 60000, 60000]) {
      ctx.clock.advance(wait - 1);
      await flush();
      // Counted one millisecond before each retry is due, so a retry that came early would show as
      // a higher number.
      tries.push(tried(ctx).length);
      ctx.clock.advance(1);
      // Lets the failed try finish and set its next timer before the clock moves again.
      await flush();
    }
    expect(tries).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The first read plus one retry for each of the seven waits.
    expect(tried(ctx)).toHaveLength(8);
  });

  it('the user may discard the kept reads: none of them is sent, later reads go as usual', async () => {
    const { ctx, vm, net } = await patchy();
    net.up = false;
    await vm.stokkodu_keydown('A');
    await vm.stokkodu_keydown('B');
    vm.barkodkutusu.discard();
    net.up = true;
    // Far beyond the 2-second first retry, so a timer that survived the discard would have sent
    // the reads by now.
    ctx.clock.advance(60_000);
    await flush();
    await vm.stokkodu_keydown('C');
    expect(added(ctx)).toEqual(['STK-C']);
    expect(vm.barkodkutusu.pending).toBe(0);
  });

  it('a refusal is still the toast and the sound, the read not kept', async () => {
    const { ctx, vm } = await patchy();
    await vm.stokkodu_keydown('BILINMEYEN');
    // A refusal is an answer, and only reads without one are kept for later.
    expect(vm.barkodkutusu.kept).toEqual([]);
    expect(ctx.dialogs.shown).toEqual([{ type: 'toast', text: 'Stok bulunamadı: BILINMEYEN', kind: 'error', durationMs: 2000 }]);
  });
});

describe('opening', () => {
  it('shows the user line and asks for the focus before the answer comes', async () => {
    // Built by hand instead of through `opened`, because the checks have to run while
    // `viewShowing` is still waiting.
    const ctx = testContext({ session: { kullanicikodu: 'DEPO' } });
    let answer!: () => void;
    // A promise executor runs at once, so `answer` is set before it is used; calling it releases
    // the held request.
    const gate = new Promise<void>((resolve) => (answer = resolve));
    ctx.transport.on('apietiketyazdirmaemri/FormLoad', ok({}));
    const post = ctx.transport.postForm.bind(ctx.transport);
    ctx.transport.postForm = async (url, body) => {
      await gate;
      return post(url, body);
    };
    const vm = reactive(new EtiketYazdirmaEmriVm(ctx, {})) as EtiketYazdirmaEmriVm;
    const opening = vm.viewShowing();
    // `viewShowing` runs without a break up to its first await, so the user line and the focus
    // request are in place as soon as the call returns.
    expect(vm.kullanici).toBe('KULLANICI:DEPO   ');
    expect(vm.focusRequest).toBe(1);
    expect(ctx.loading).toMatchObject({ loadvisible: true, loadmesaj: 'Yükleniyor...' });
    answer();
    await opening;
    expect(ctx.loading.loadvisible).toBe(false);
  });

  it('takes the depot, the price list and the lock; codes it does not act on change nothing', async () => {
    const { vm } = await opened(undefined, {
      listparams: [param(12001, 2), param(12003, 3), param(13010, 0), param(13043, 0), param(12027, 'BAY')],
      depoadi: 'Ankara Depo',
      fiyatlistesiadi: 'Bayi Fiyatları',
    });
    // The depot and price list numbers differ, so values that ended up in each other's field would
    // show.
    expect(vm).toMatchObject({ depono: 2, fiyatlisteno: 3, enableddepo: false, txtdepoadi: 'Ankara Depo', txtfiyatlistesi: 'Bayi Fiyatları' });
    // The locked depot also disables its search button; the price list has no lock here and stays
    // searchable.
    expect(vm.araEnabled('txtdepoara')).toBe(false);
    expect(vm.araEnabled('txtfiyatlisteara')).toBe(true);
  });
});

describe('reads', () => {
  it('every recognised read adds one line at once with quantity 1, keys in the order the back office reads them', async () => {
    const { ctx, vm } = await opened(labelService);
    Object.assign(vm, { depono: 2, fiyatlisteno: 3, txttasarim: 'Raf Etiketi 40x30' });
    await vm.stokkodu_keydown('8694521000018');
    const stockRequest = record(ctx.transport.to('apietiketyazdirmaemri/StokBilgileri')[0]!);
    // `toEqual` ignores the order of object keys, so the order is compared separately.
    expect(Object.keys(stockRequest)).toEqual(['stokkodu', 'depo']);
    expect(stockRequest).toEqual({ stokkodu: '8694521000018', depo: 2 });
    const add = record(ctx.transport.to('apietiketyazdirmaemri/Ekle')[0]!);
    expect(Object.keys(add)).toEqual(['stok', 'miktar', 'barkod', 'eklenenler', 'tasarim', 'depono', 'fiyatlisteno']);
    expect(add).toEqual({ stok: 'STK-8694521000018', miktar: 1, barkod: 'B-8694521000018', eklenenler: [], tasarim: 'Raf Etiketi 40x30', depono: 2, fiyatlisteno: 3 });
    // During the read `txtstokkodu` holds the fetched code that `Ekle` sends as `stok`; it is
    // emptied only once the line is added.
    expect(vm).toMatchObject({ txtstokkodu: '', satirsayisi: 'Satır Sayısı :1' });
    expect(ctx.devices.sounds.played).toEqual(['beep']);
  });

  it('the same barcode read twice sends two adds, the second with the first one\'s answer', async () => {
    const { ctx, vm } = await opened(labelService);
    await vm.stokkodu_keydown('X');
    await vm.stokkodu_keydown('X');
    const adds = ctx.transport.to('apietiketyazdirmaemri/Ekle').map(record);
    expect(adds.map((a) => a.miktar)).toEqual([1, 1]);
    expect(adds[1]!.eklenenler).toEqual([label(101, 'STK-X')]);
    expect(vm.satirsayisi).toBe('Satır Sayısı :2');
  });

  it('every add sends the whole list shown, byte for byte as its plain text, and shows the answer', async () => {
    const { ctx, vm } = await opened((c) => {
      // Codes and lines whose texts need every kind of escape and encoding the body has.
      c.transport.on('apietiketyazdirmaemri/StokBilgileri', (r) => ok({ stokkodu: `Şeker "Toz" ${String(record(r).stokkodu)}`, barkod: "a b+c&d=e\\ -_.!~*'()" }));
      c.transport.on('apietiketyazdirmaemri/Ekle', (r) => {
        const sent = record(r);
        const lines = sent.eklenenler as LabelLine[];
        return ok({ eklenenler: [...lines, { ...label(lines.length + 1, String(sent.stok)), stokadi: 'Baldo Pirinç 📦 1/2' }] });
      });
    });
    const expected: string[] = [];
    for (const code of ['A', 'B', 'C']) {
      vm.txtstokkodu = code;
      // The record as the read will send it: the fetched code and barcode, the list shown now.
      const sent = { ...vm, txtstokkodu: `Şeker "Toz" ${code}`, barkod: "a b+c&d=e\\ -_.!~*'()" };
      // Worked out before the read, because the read replaces `dsevrak` and empties the box. The
      // plain encoding of the full record is the yardstick for `addArg`, which may write only what
      // changed.
      expected.push(encodeBody([ctx.session.token ?? '', JSON.stringify(addRecord(sent))]));
      await vm.stokkodu_keydown(code);
    }
    expect(ctx.transport.to('apietiketyazdirmaemri/Ekle').map((r) => r.body)).toEqual(expected);
    expect(vm.dsevrak.map((l) => l.stokkodu)).toEqual(['A', 'B', 'C'].map((c) => `Şeker "Toz" ${c}`));
  });

  it("the grid gets rows it may write its cells back into, the same list while the lines stay, and a tapped row selects its line", async () => {
    const { vm } = await opened(labelService);
    await vm.stokkodu_keydown('A');
    await vm.stokkodu_keydown('B');
    const rows = vm.gridLines;
    expect(rows).toEqual(vm.dsevrak);
    // Identity, not equality: repeated access to the getter must hand the grid the same array
    // while the lines are unchanged.
    expect(vm.gridLines).toBe(rows);
    // The grid sets each cell's value on its row as it draws it.
    for (const row of rows) (row as Record<string, unknown>).stokkodu = row.stokkodu;
    // The second line added, record 102, is selected through its grid row and not through the
    // entry in `dsevrak`.
    vm.satirsecildi(rows[1]!);
    expect(vm.secilisatir).toBe(102);
    await vm.stokkodu_keydown('C');
    // A line kept from the answer before keeps its row.
    expect(vm.gridLines.slice(0, 2)).toEqual(rows);
    // The third answer brings a new list, yet the rows of unchanged lines remain the same objects.
    expect(vm.gridLines[0]).toBe(rows[0]);
  });

  it('a burst of reads typed while the first ones are in flight: none lost, each sent once with its own code, in order', async () => {
    const { ctx, vm } = await opened(labelService);
    const codes = Array.from({ length: 40 }, (_, i) => `C${i}`);
    // The scanner types each code into the box and presses Enter without waiting for an answer.
    const reads = codes.map((code) => {
      // One call for each keystroke with the text so far: 'C', 'C1', 'C12' for the code C12.
      // Earlier reads write `txtstokkodu` while this goes on, so typed text must not get mixed
      // with theirs.
      for (let i = 1; i <= code.length; i++) vm.barkodkutusu.typed(vm, code.slice(0, i));
      // The promise is returned without being awaited, so all 40 reads are entered before the
      // first answer is handled.
      return vm.stokkodu_keydown(vm.barkodkutusu.shown(vm));
    });
    await Promise.all(reads);
    expect(ctx.transport.to('apietiketyazdirmaemri/StokBilgileri').map((r) => record(r).stokkodu)).toEqual(codes);
    expect(vm.dsevrak.map((l) => l.stokkodu)).toEqual(codes.map((c) => `STK-${c}`));
    expect(vm.satirsayisi).toBe('Satır Sayısı :40');
  });

  it('an unknown code: error toast for 2000 ms, the error sound, the box emptied and focused, no line', async () => {
    const { ctx, vm } = await opened(labelService);
    // Taken after opening, which has already raised the counter once.
    const focus = vm.focusRequest;
    await vm.stokkodu_keydown('BILINMEYEN');
    expect(ctx.dialogs.shown).toEqual([{ type: 'toast', text: 'Stok bulunamadı: BILINMEYEN', kind: 'error', durationMs: 2000 }]);
    expect(ctx.devices.sounds.played).toEqual(['zort']);
    expect(vm.txtstokkodu).toBe('');
    expect(vm.focusRequest).toBeGreaterThan(focus);
    expect(ctx.transport.to('apietiketyazdirmaemri/Ekle')).toEqual([]);
  });

  it('a failing answer of the stock fetch is told in the connection error box, the read not kept', async () => {
    // Status 500 is still an answer from the service, so it is reported in a box and, unlike a
    // lost connection, does not put the read in the queue.
    const { ctx, vm } = await opened((c) => c.transport.on('apietiketyazdirmaemri/StokBilgileri', { status: 500, statusText: 'Internal Server Error', contentType: 'text/plain', text: '' }));
    await vm.stokkodu_keydown('X');
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'Bağlantı hatası', message: 'Servis bir hata koduyla cevap verdi (HTTP 500).' }]);
    expect(vm.barkodkutusu.kept).toEqual([]);
  });

  it('a stock chosen in "STOKLAR" is read like a scan', async () => {
    const { ctx, vm } = await opened((c) => {
      labelService(c);
      c.transport.on('apietiketyazdirmaemri/StokKoduAra', ok([{ stokkodu: 'GD-0001', stokadi: 'Baldo Pirinç 1 KG' }]));
    });
    vm.txtstokkodu = 'baldo';
    await vm.txtstokkoduara();
    expect(ctx.transport.to('apietiketyazdirmaemri/StokKoduAra')[0]!.args[1]).toBe('baldo');
    // The tap chooses the row and the confirmation below reads its code, which then takes the same
    // path through `StokBilgileri` and `Ekle` as a scan.
    vm.lookupTap('stok', { stokkodu: 'GD-0001' });
    await vm.popupstok_ok();
    expect(record(ctx.transport.to('apietiketyazdirmaemri/StokBilgileri')[0]!).stokkodu).toBe('GD-0001');
    expect(vm.dsevrak).toHaveLength(1);
  });
});

describe('"Satır Sil"', () => {
  it('with no row selected says so and calls nothing', async () => {
    const { ctx, vm } = await opened();
    await vm.btnsatirsil();
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Satır seçmediniz' }]);
    expect(ctx.transport.to('apietiketyazdirmaemri/SatirSil')).toEqual([]);
  });

  it('deletes the tapped row by its record number and clears the selection, so a second tap deletes nothing', async () => {
    const { ctx, vm } = await opened((c) => c.transport.on('apietiketyazdirmaemri/SatirSil', ok('')));
    // Set directly, since deletion needs only lines with record numbers and no earlier reads.
    vm.dsevrak = [label(7), label(8), label(9)];
    vm.satirsecildi(vm.dsevrak[1]!);
    expect(vm.secilisatir).toBe(8);
    await vm.btnsatirsil();
    // The session text in front is cut off; the record number goes out as text.
    expect(ctx.transport.to('apietiketyazdirmaemri/SatirSil').map((r) => r.args.slice(1))).toEqual([['8']]);
    expect(vm.dsevrak.map((l) => l.kayitrecno)).toEqual([7, 9]);
    expect(vm.satirsayisi).toBe('Satır Sayısı :2');
    expect(vm.secilisatir).toBe(0);
    // With the selection back at 0, which stands for no row, the second tap ends in the message
    // before any request is made.
    await vm.btnsatirsil();
    expect(ctx.transport.to('apietiketyazdirmaemri/SatirSil')).toHaveLength(1);
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Satır seçmediniz' }]);
  });

  it('a refused delete keeps the line and the selection', async () => {
    const { ctx, vm } = await opened((c) => c.transport.on('apietiketyazdirmaemri/SatirSil', refused('Satır bulunamadı')));
    vm.dsevrak = [label(7)];
    vm.satirsecildi(vm.dsevrak[0]!);
    await vm.btnsatirsil();
    expect(ctx.dialogs.messageboxes).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Satır bulunamadı' }]);
    // `btnsatirsil` returns on a refusal before it filters the list or clears the selection, so
    // the same row can be tried again.
    expect(vm.dsevrak).toHaveLength(1);
    expect(vm.secilisatir).toBe(7);
  });

  it('clearing the grid selection selects nothing', async () => {
    const { vm } = await opened();
    vm.satirsecildi(label(7));
    // The grid reports a cleared selection as null, which becomes 0, the value `btnsatirsil`
    // checks for.
    vm.satirsecildi(null);
    expect(vm.secilisatir).toBe(0);
  });
});
