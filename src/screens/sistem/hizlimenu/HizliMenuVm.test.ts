/*
 * Checks the five quick-menu slots from both ends: the screen that edits them and the main menu's
 * side navigation that uses them. The two view models never call each other; they meet in the
 * preference store, under one number key and one label key per slot. The editing tests compare
 * boxes and stored keys directly, while the last group saves through one view model and then taps
 * through the other on the same context.
 */
import { describe, expect, it } from 'vitest';
import { testContext, type TestContextOptions } from '../../../testing/context';
import { AnaMenuVm } from '../anamenu/AnaMenuVm';
import { HizliMenuVm } from './HizliMenuVm';

async function shown(options: TestContextOptions = {}) {
  // The options are spread last, so a session passed by a test replaces this default as a whole.
  // With no granted items, any filtering by grants would show up in the offered list.
  const ctx = testContext({ session: { kullanicikodu: 'SATIS', menuler: [] }, ...options });
  const vm = new HizliMenuVm(ctx, {});
  await vm.viewShowing();
  return { ctx, vm };
}

/**
 * Narrows the store to the quick menu's own keys, so other settings in the context cannot disturb
 * the exact comparisons.
 */
const slotKeys = (values: Map<string, string>) =>
  Object.fromEntries([...values].filter(([key]) => key.startsWith('Hizli')).sort(([a], [b]) => a.localeCompare(b)));

/**
 * Row n - 1 holds slot n as a pair of number and label.
 */
const fields = (vm: HizliMenuVm) => [
  [vm.txthizlimenu1, vm.txthizliIsim1],
  [vm.txthizlimenu2, vm.txthizliIsim2],
  [vm.txthizlimenu3, vm.txthizliIsim3],
  [vm.txthizlimenu4, vm.txthizliIsim4],
  [vm.txthizlimenu5, vm.txthizliIsim5],
];

describe('showing the quick menu', () => {
  it('offers the whole catalogue in catalogue order, granted or not', async () => {
    const { vm } = await shown();
    expect(vm.menuler).toHaveLength(24);
    expect(vm.menuler[0]).toMatchObject({ menuno: 201001, baslik: 'Satış Faturası' });
    // Two catalogue items share this title, so the menu number is what tells them apart.
    expect(vm.menuler.filter((m) => m.baslik === 'Fiyat Gör').map((m) => m.menuno)).toEqual([201008, 201010]);
  });

  it('fills each slot from the store: a stored number as a number, a label only with its number, nothing for an absent slot', async () => {
    // Slot 3 holds an empty number, which is not the same as an absent one: its label is still
    // read. Slot 4 has no number key at all, so its stored label is ignored.
    const { vm } = await shown({
      plain: {
        HizliMenu1: '201001',
        HizliIsim1: 'Fatura',
        HizliMenu2: '201010',
        HizliMenu3: '',
        HizliIsim3: 'Boş slot',
        HizliIsim4: 'Numarasız',
      },
    });
    expect(fields(vm)).toEqual([
      [201001, 'Fatura'],
      [201010, ''],
      [null, 'Boş slot'],
      [null, ''],
      [null, ''],
    ]);
  });

  it('being kept, shows the store again on every showing instead of what was left in it', async () => {
    const { ctx, vm } = await shown({ plain: { HizliMenu1: '201001', HizliIsim1: 'Fatura' } });
    vm.txthizliIsim1 = 'kaydedilmedi';
    // Slot 2 has nothing stored, so the next showing has to reset it to null actively; skipping
    // absent slots would leave 201002 in the box.
    vm.txthizlimenu2 = 201002;
    await ctx.prefs.set('HizliIsim1', 'Satış');
    await vm.viewShowing();
    expect(fields(vm).slice(0, 2)).toEqual([
      [201001, 'Satış'],
      [null, ''],
    ]);
  });
});

describe('"KAYDET"', () => {
  it('writes all ten keys, empty ones included, numbers as text, then goes back', async () => {
    const { ctx, vm } = await shown();
    vm.txthizlimenu1 = 201008;
    vm.txthizliIsim1 = 'Fiyat';
    vm.txthizlimenu2 = 201010;
    vm.txthizliIsim4 = 'Sadece etiket';
    await vm.btnkaydet_click();
    // An unchosen item is written as '' rather than left out. That keeps slot 4 usable: its number
    // key now exists, so "Sadece etiket" is read back on the next showing.
    expect(slotKeys(ctx.plain.values)).toEqual({
      HizliIsim1: 'Fiyat',
      HizliIsim2: '',
      HizliIsim3: '',
      HizliIsim4: 'Sadece etiket',
      HizliIsim5: '',
      HizliMenu1: '201008',
      HizliMenu2: '201010',
      HizliMenu3: '',
      HizliMenu4: '',
      HizliMenu5: '',
    });
    expect(ctx.nav.steps).toEqual([{ op: 'Geri' }]);
  });
});

describe('"X"', () => {
  it('removes both keys of its slot only, drops unsaved edits of the others and goes back', async () => {
    const stored = { HizliMenu1: '201001', HizliIsim1: 'Fatura', HizliMenu3: '201006', HizliIsim3: 'Sayım' };
    const { ctx, vm } = await shown({ plain: stored });
    vm.txthizliIsim1 = 'kaydedilmedi';
    vm.txthizlimenu2 = 201002;
    await vm.hizli_temizle(3);
    // Slot 1 keeps the stored "Fatura" and slot 2 gains no key, because clearing removes two keys
    // and leaves without writing any box.
    expect(slotKeys(ctx.plain.values)).toEqual({ HizliIsim1: 'Fatura', HizliMenu1: '201001' });
    expect(ctx.nav.steps).toEqual([{ op: 'Geri' }]);
  });
});

describe('the slots in the main menu side navigation', () => {
  // Saves the slots through the quick menu and shows a main menu on the same context, so whatever
  // the menu displays has gone through the store.
  async function sideNav(kullanicikodu: string, menuler: { menuno: number }[], setup: (vm: HizliMenuVm) => void) {
    const ctx = testContext({ session: { kullanicikodu, menuler } });
    const quick = new HizliMenuVm(ctx, {});
    await quick.viewShowing();
    setup(quick);
    await quick.btnkaydet_click();
    const menu = new AnaMenuVm(ctx, {});
    await menu.viewShowing();
    // Saving has already recorded a "Geri" step; emptying the array leaves just the steps caused
    // by the tap under test.
    ctx.nav.steps.length = 0;
    return { ctx, menu };
  }

  it('a slot with an item but no label shows its default label and still opens the item', async () => {
    const { ctx, menu } = await sideNav('SATIS', [{ menuno: 201001 }], (vm) => {
      vm.txthizlimenu2 = 201001;
    });
    expect(menu.hizliMenuEtiketleri[1]).toBe('Hızlı Menü 2');
    // Taps count from 0 while slots count from 1, so index 1 opens slot 2.
    await menu.hzsec(1);
    expect(ctx.nav.steps).toEqual([{ op: 'SayfayaGit', view: 'vwsatisfaturasi', params: {} }]);
  });

  it('a slot with a label but no item shows the label and opens nothing', async () => {
    // "ADMIN" may open items without a grant, so the missing step here is due to the empty slot
    // and not to a refused permission.
    const { ctx, menu } = await sideNav('ADMIN', [], (vm) => {
      vm.txthizliIsim1 = 'Yakında';
    });
    expect(menu.hizliMenuEtiketleri[0]).toBe('Yakında');
    await menu.hzsec(0);
    expect(ctx.nav.steps).toEqual([]);
  });

  it('a cleared slot goes back to its default label', async () => {
    const { ctx, menu } = await sideNav('ADMIN', [], (vm) => {
      vm.txthizlimenu3 = 201006;
      vm.txthizliIsim3 = 'Sayım';
    });
    expect(menu.hizliMenuEtiketleri[2]).toBe('Sayım');
    const quick = new HizliMenuVm(ctx, {});
    // Clearing works on the store alone and needs no showing first; the main menu notices it when
    // it is shown again.
    await quick.hizli_temizle(3);
    await menu.viewShowing();
    expect(menu.hizliMenuEtiketleri[2]).toBe('Hızlı Menü 3');
  });

  // A slot accepts items the account may not open, so the permission is tested at the tap: 201010
  // stays shut for an account granted just 201005.
  it.each([
    ['an account that is not granted the item', 'SATIS', [{ menuno: 201005 }], []],
    ['an account that is granted it', 'SATIS', [{ menuno: 201010 }], [{ op: 'SayfayaGit', view: 'vwfiyatgor2', params: {} }]],
    ['"ADMIN"', 'ADMIN', [], [{ op: 'SayfayaGit', view: 'vwfiyatgor2', params: {} }]],
  ])('a slot holding 201010 for %s', async (_case, kullanicikodu, menuler, steps) => {
    const { ctx, menu } = await sideNav(kullanicikodu, menuler, (vm) => {
      vm.txthizlimenu5 = 201010;
    });
    await menu.hzsec(4);
    expect(ctx.nav.steps).toEqual(steps);
  });
});
