/*
 * Checks the main menu: its panels and their items, the quick-menu slots in the side navigation,
 * and leaving the application. Most tests start from a menu that has already been shown, with the
 * session, settings or stored preferences given as options, then call a command and compare the
 * recorded navigation steps. What a user may open depends on the session's user code and granted
 * menu numbers, so many cases differ only in those two.
 */
import { describe, expect, it } from 'vitest';
import { testContext, type TestContextOptions } from '../../../testing/context';
import { ustmenudekiler, type PanelName } from '../../../core/menu/catalogue';
import { AnaMenuVm } from './AnaMenuVm';

/**
 * The exclamation mark only quiets the type checker; a name missing from the catalogue would still
 * give undefined.
 */
const panel = (name: PanelName) => ustmenudekiler.find((p) => p.paneladi === name)!;
/**
 * Keeps each number in the form given, so a test can grant 201001 as a number or as text. The
 * labels are empty, which shows that item titles come from elsewhere.
 */
const grants = (...numbers: (number | string)[]) => numbers.map((menuno) => ({ menuno, baslik: '' }));

/**
 * Options replace the defaults whole: a session given as only a user code has no menuler at all,
 * not the default empty list.
 */
async function shown(options: TestContextOptions = {}) {
  const ctx = testContext({ session: { kullanicikodu: 'SATIS', menuler: [] }, ...options });
  const vm = new AnaMenuVm(ctx, {});
  await vm.viewShowing();
  return { ctx, vm };
}

/**
 * Opens the panel as a side effect, so the view model stays on the last panel asked for. Number
 * and title are joined because titles alone can repeat.
 */
const itemsOf = (vm: AnaMenuVm, name: PanelName) => {
  vm.btnustsec(panel(name));
  return vm.altmenudekiler.map((i) => `${i.menuno} ${i.baslik}`);
};

describe('panels and items', () => {
  it('shows the panel area on showing, even when the item area was left open', async () => {
    const { vm } = await shown();
    vm.btnustsec(panel('evraklar'));
    expect(vm).toMatchObject({ ustmenuvisible: false, altmenuvisible: true });
    // A second showing stands for coming back to the menu, which must start at the panels again.
    await vm.viewShowing();
    expect(vm).toMatchObject({ ustmenuvisible: true, altmenuvisible: false });
  });

  it('"Ana Menü" goes back to the panels', async () => {
    const { vm } = await shown();
    vm.btnustsec(panel('kasa'));
    vm.btnAnaMenu();
    expect(vm).toMatchObject({ ustmenuvisible: true, altmenuvisible: false });
  });

  // Both hosts end in a slash and the expected addresses have a single one at the join. Two
  // different hosts prove that the images and the logo do not share a setting.
  it('shows the six panel images from the image host and the logo from the logo host', async () => {
    const { vm } = await shown({ settings: { imageHost: 'https://img.test/', logoHost: 'https://logo.test/' } });
    expect(vm.ustmenudekiler.map((p) => vm.panelResmi(p))).toEqual([
      'https://img.test/img/documents.png',
      'https://img.test/img/operations.png',
      'https://img.test/img/reports.png',
      'https://img.test/img/kasaraporlari.png',
      'https://img.test/img/crm.png',
      'https://img.test/img/sera.png',
    ]);
    expect(vm.logoUrl).toBe('https://logo.test/img/VelnorLogoMenu.png');
  });

  // The only grant is 201005, which is not among the five expected items, so the list cannot have
  // come from the grants.
  it('"ADMIN" sees every item of a panel in catalogue order, whatever it is granted', async () => {
    const { vm } = await shown({ session: { kullanicikodu: 'ADMIN', menuler: grants(201005) } });
    expect(itemsOf(vm, 'evraklar')).toEqual([
      '201001 Satış Faturası',
      '201002 Tahsilat Makbuzu',
      '201003 Alınan Sipariş',
      '201006 Sayım Sonuçları Girişi',
      '201009 Çıkış İrsaliyesi',
    ]);
    expect(itemsOf(vm, 'sera')).toEqual(['153006 Kontrol']);
    expect(itemsOf(vm, 'kasa')).toHaveLength(7);
  });

  // The user code is compared exactly: a different case or a leading space gives no extra rights,
  // and only the granted item shows.
  it.each(['admin', 'Admin', ' ADMIN'])('treats the user code "%s" as an ordinary user', async (kullanicikodu) => {
    const { vm } = await shown({ session: { kullanicikodu, menuler: grants(201002) } });
    expect(itemsOf(vm, 'evraklar')).toEqual(['201002 Tahsilat Makbuzu']);
  });

  // 201009 is granted before '201001' but shown after it, since the catalogue sets the order.
  // 999999 matches no item and disappears, and 132002 appears only under its own panel.
  it('shows the granted items of a panel in catalogue order, matching numbers given as text and ignoring unknown ones', async () => {
    const { vm } = await shown({ session: { kullanicikodu: 'SATIS', menuler: grants(201009, '201001', 999999, 132002) } });
    expect(itemsOf(vm, 'evraklar')).toEqual(['201001 Satış Faturası', '201009 Çıkış İrsaliyesi']);
    expect(itemsOf(vm, 'crm')).toEqual(['132002 Talep Kartı']);
  });

  it('leaves a panel without granted items empty', async () => {
    const { vm } = await shown({ session: { kullanicikodu: 'SATIS', menuler: grants(201001) } });
    expect(itemsOf(vm, 'genelraporlar')).toEqual([]);
  });

  it('shows both price checks, told apart by their numbers', async () => {
    const { vm } = await shown({ session: { kullanicikodu: 'SATIS', menuler: grants(201008, 201010) } });
    expect(itemsOf(vm, 'operasyonlar')).toEqual(['201008 Fiyat Gör', '201010 Fiyat Gör']);
  });

  it('reads the grants of the newest login', async () => {
    const { ctx, vm } = await shown({ session: { kullanicikodu: 'SATIS', menuler: grants(201001) } });
    // The new login begins after the menu was built and shown, so a list of grants copied at that
    // time would fail here.
    ctx.session.begin(JSON.stringify({ kullanicikodu: 'DEPO', menuler: grants(201006) }));
    expect(itemsOf(vm, 'evraklar')).toEqual(['201006 Sayım Sonuçları Girişi']);
  });

  it('opens an item on top of the main menu', async () => {
    const { ctx, vm } = await shown({ session: { kullanicikodu: 'ADMIN' } });
    vm.btnustsec(panel('operasyonlar'));
    // Found by number, because two items of this panel are titled "Fiyat Gör" and open different
    // screens.
    await vm.btnsec(vm.altmenudekiler.find((i) => i.menuno === 201010)!);
    expect(ctx.nav.steps).toEqual([{ op: 'SayfayaGit', view: 'vwfiyatgor2', params: {} }]);
  });
});

describe('side navigation', () => {
  it('opens and closes through navigation, which holds the open flag', async () => {
    const { ctx, vm } = await shown();
    expect(vm.sidenavOpen).toBe(false);
    await vm.openNav();
    expect(vm.sidenavOpen).toBe(true);
    vm.closeNav();
    expect(vm.sidenavOpen).toBe(false);
    expect(ctx.nav.steps).toEqual([{ op: 'openNav' }, { op: 'closeNav' }]);
  });

  // Slot 2 has an empty label but holds an item, and still gets the numbered default rather than
  // the item's title.
  it('labels each quick-menu entry with its stored label, or "Hızlı Menü N" when that is absent or empty', async () => {
    const { vm } = await shown({ plain: { HizliIsim1: 'Fatura', HizliIsim2: '', HizliMenu2: '201001', HizliIsim4: 'Sayım' } });
    expect(vm.hizliMenuEtiketleri).toEqual(['Fatura', 'Hızlı Menü 2', 'Hızlı Menü 3', 'Sayım', 'Hızlı Menü 5']);
  });

  it('rebuilds the labels on every showing and whenever the side navigation opens', async () => {
    const { ctx, vm } = await shown();
    // The stored names count from 1 and the labels from 0, so HizliIsim3 is the label at index 2.
    await ctx.prefs.set('HizliIsim3', 'Tahsilat');
    await vm.openNav();
    expect(vm.hizliMenuEtiketleri[2]).toBe('Tahsilat');
    await ctx.prefs.remove('HizliIsim3');
    await vm.viewShowing();
    expect(vm.hizliMenuEtiketleri[2]).toBe('Hızlı Menü 3');
  });

  // Opening needs both a catalogue item and the right to it: "ADMIN" gets 153006 without a grant,
  // but 999 opens nothing even for that user.
  it.each([
    ['a granted item', 'SATIS', '201002', [{ op: 'SayfayaGit', view: 'vwtahsilatmakbuzu', params: {} }]],
    ['any item for "ADMIN"', 'ADMIN', '153006', [{ op: 'SayfayaGit', view: 'vwtunelmipersonelmi', params: {} }]],
    ['an item the account is not granted', 'SATIS', '201005', []],
    ['an empty slot', 'SATIS', '', []],
    ['a number outside the catalogue', 'ADMIN', '999', []],
  ])('a quick-menu slot holding %s', async (_case, kullanicikodu, stored, steps) => {
    const { ctx, vm } = await shown({ session: { kullanicikodu, menuler: grants(201002) }, plain: { HizliMenu2: stored } });
    await vm.openNav();
    // Drops the step recorded by opening the side navigation, so only the effects of the tap are
    // compared.
    ctx.nav.steps.length = 0;
    // The argument is a zero-based index: 1 reads HizliMenu2.
    await vm.hzsec(1);
    expect(ctx.nav.steps).toEqual(steps);
    // Nothing opened: the side navigation stays as it was.
    expect(vm.sidenavOpen).toBe(steps.length === 0);
  });

  it('an absent slot opens nothing', async () => {
    const { ctx, vm } = await shown({ session: { kullanicikodu: 'ADMIN' } });
    await vm.hzsec(4);
    expect(ctx.nav.steps).toEqual([]);
  });

  it('a quick-menu entry opens what its slot holds at the moment of the tap', async () => {
    const { ctx, vm } = await shown({ session: { kullanicikodu: 'ADMIN' }, plain: { HizliMenu1: '201001' } });
    // Changed after the showing, so a slot remembered from then would open the sales invoice
    // instead of the price check.
    await ctx.prefs.set('HizliMenu1', '201008');
    await vm.hzsec(0);
    expect(ctx.nav.steps).toEqual([{ op: 'SayfayaGit', view: 'vwfiyatgor', params: {} }]);
  });

  // Only the password screen gets a parameter, the user code of the session, here the default
  // 'SATIS'.
  it.each([
    ['"Hızlı Menü Ayarı"', (vm: AnaMenuVm) => vm.btnhizlimenu(), 'vwhizlimenu', {}],
    ['"Yazıcı Ayarı"', (vm: AnaMenuVm) => vm.btnyazici(), 'yazici', {}],
    ['"Şifre Değiştir"', (vm: AnaMenuVm) => vm.btnsifredegistir(), 'vwsifredegistir', { kulkodu: 'SATIS' }],
  ])('%s opens its screen on top and closes the side navigation', async (_case, command, view, params) => {
    const { ctx, vm } = await shown();
    await vm.openNav();
    ctx.nav.steps.length = 0;
    await command(vm);
    // No separate closeNav step is expected, although the side navigation must be closed
    // afterwards.
    expect(ctx.nav.steps).toEqual([{ op: 'SayfayaGit', view, params }]);
    expect(vm.sidenavOpen).toBe(false);
  });
});

describe('"ÇIKIŞ"', () => {
  it('asks first, with "Hayır" before "Evet"', async () => {
    const { ctx, vm } = await shown();
    // Declining must leave both the screen and the session as they were.
    ctx.dialogs.answer('vazgec');
    await vm.btncikis();
    expect(ctx.dialogs.shown).toEqual([
      {
        type: 'choice',
        title: 'Çıkış',
        message: '  Uygulamadan çıkmak istediğinize emin misiniz?',
        buttons: [
          { text: 'Hayır', result: 'vazgec' },
          { text: 'Evet', result: 'onay' },
        ],
      },
    ]);
    expect(ctx.nav.steps).toEqual([]);
    expect(ctx.session.active).toBe(true);
  });

  it('on "Evet" ends the session, opens the login screen as root and closes the side navigation', async () => {
    const { ctx, vm } = await shown();
    await vm.openNav();
    ctx.nav.steps.length = 0;
    let sessionAtOpen: boolean | undefined;
    const openRoot = ctx.nav.openRoot.bind(ctx.nav);
    // Wraps the real method to note whether the session is still active when the login screen is
    // about to open. The steps alone could not show that the session ends first. Binding keeps the
    // original method working on its own object.
    ctx.nav.openRoot = async (view, params) => {
      sessionAtOpen = ctx.session.active;
      await openRoot(view, params);
    };
    ctx.dialogs.answer('onay');
    await vm.btncikis();
    expect(sessionAtOpen).toBe(false);
    expect(ctx.session.token).toBeNull();
    // The order counts: the login screen becomes the root first, then the side navigation closes.
    expect(ctx.nav.steps).toEqual([{ op: 'openRoot', view: 'vwlogin', params: {} }, { op: 'closeNav' }]);
    expect(vm.sidenavOpen).toBe(false);
  });
});
