import type { ScreenContext } from '../../../core/context';
import { LOADING } from '../../../core/loading';
import type { ViewParams } from '../../../core/nav/screens';
import { depotLookup, lookupTable } from '../../../core/lookup/entryLookups';
import { Lookups } from '../../../core/lookup/lookup';
import { lookupScreen, type PartFields } from '../../../core/lookup/screen';
import { applyFormParams } from '../../../core/params/formParams';
import { paramRules } from '../../../core/params/groups';
import { codeStockPart, depotPart, designPart, priceListPart } from '../../../core/entry/parts';
import { asObject, frozenList } from '../../../core/protocol/json';
import { listAnswerReaders } from '../../../core/protocol/sentLists';
import { fetchJsonKeepingRead, toastRefusal } from '../../../core/entry/scan/reads';
import { ScanBox } from '../../../core/entry/scan/ScanBox';
import { codeStockLookup, designLookup, priceListLookup } from '../../../core/lookup/stockLookups';
import { textOf } from '../../../core/values';
import { gridRows } from './columns';
import { addArg, rowCountText, stockRequest, userLine, type LabelLine, type LabelState } from './wire';

const AREA = 'apietiketyazdirmaemri';

const PARTS = [depotPart, priceListPart, designPart, codeStockPart] as const;
type LabelScreenState = PartFields<typeof PARTS> & { stokgetir(): Promise<void> };

const rules = paramRules<LabelScreenState>(depotPart, priceListPart);

const LOOKUPS = new Lookups(
  lookupTable<LabelScreenState>(AREA, [
    depotLookup({ title: 'DEPOLAR' }),
    priceListLookup({ title: 'FİYAT LİSTELERİ' }),
    designLookup({ title: 'TASARIMLAR' }),
    codeStockLookup({ title: 'STOKLAR' }),
  ]),
);

export const NO_ROW_SELECTED = 'Satır seçmediniz';

/**
 * Label print order: every item the service recognises becomes a label line at once, stored
 * through the service with quantity 1 for the chosen depot, price list and design.
 */
export class EtiketYazdirmaEmriVm extends lookupScreen(...PARTS) implements LabelState {
  readonly title = 'Etiket Yazdırma Emri';
  protected readonly ctx: ScreenContext;
  readonly tabs = [{ label: 'EVRAK' }, { label: 'AYARLAR' }] as const;

  selectedTab = 0;
  barkod = '';
  kullanici = '';
  secilisatir = 0;
  dsevrak: readonly LabelLine[] = [];

  /** The "Barkod" box: a handheld scanner's reads queue and are handled in order. */
  readonly barkodkutusu: ScanBox<EtiketYazdirmaEmriVm> = new ScanBox<EtiketYazdirmaEmriVm>('txtstokkodu', 'stokbilgileri');

  /** Each change asks the view to put the focus in "Barkod". */
  focusRequest = 0;

  constructor(ctx: ScreenContext, _params: ViewParams) {
    super(ctx);
    this.ctx = Object.freeze({ ...ctx });
  }

  protected lookupTable() {
    return LOOKUPS;
  }

  /** The lines as the grid shows them (see `gridRows`); a tapped row is one of these. */
  get gridLines(): readonly LabelLine[] {
    return gridRows(this.dsevrak);
  }

  /** The grid's footer: always the number of lines in the list. */
  get satirsayisi(): string {
    return rowCountText(this.dsevrak.length);
  }

  async viewShowing(): Promise<void> {
    this.dsevrak = [];
    const loading = this.ctx.service.requestJson(`${AREA}/FormLoad`, [], { loading: LOADING.reading, variant: 'threeAlerts' });
    // The user line and the focus do not wait for the answer.
    this.kullanici = userLine(this.ctx.session.kullanicikodu ?? '');
    this.focusRequest++;
    const parsed = await loading;
    if (parsed === undefined) return;
    const answer = asObject(parsed);
    applyFormParams(this, answer.listparams, rules, { flagsAsText: false });
    this.txtdepoadi = textOf(answer.depoadi);
    this.txtfiyatlistesi = textOf(answer.fiyatlistesiadi);
  }

  /** The text in "Barkod" as a read, queued behind the reads still being handled. */
  stokgetir(): Promise<void> {
    return this.barkodkutusu.read(this, this.txtstokkodu);
  }

  stokkodu_keydown(text: string): Promise<void> {
    return this.barkodkutusu.enter(this, text);
  }

  /** One read: the stock, then its label line at once. An unknown code is told in a toast and a sound. */
  async stokbilgileri(): Promise<void> {
    const parsed = await fetchJsonKeepingRead(this.ctx, this.barkodkutusu, `${AREA}/StokBilgileri`, [JSON.stringify(stockRequest(this))], { variant: 'connectionError', unreadable: 'threeAlerts', refusal: (message) => {
      toastRefusal(this.ctx, message);
      this.txtstokkodu = '';
      this.focusRequest++;
    } });
    if (parsed === undefined) return;
    this.ctx.devices.sounds.play('beep');
    const stok = asObject(parsed);
    this.txtstokkodu = textOf(stok.stokkodu);
    this.barkod = textOf(stok.barkod);
    await this.ekle();
  }

  /** The label line of the read just recognised; the screen has no add button. */
  private async ekle(): Promise<void> {
    // The whole list goes out and comes back with every read: only what changed is written and read.
    const { readAnswer, read } = listAnswerReaders(() => this.dsevrak);
    const parsed = await this.ctx.service.requestRead(`${AREA}/Ekle`, [addArg(this)], { loading: false, variant: 'threeAlerts', readAnswer }, read);
    if (parsed === undefined) return;
    this.dsevrak = frozenList<LabelLine>(asObject(parsed).eklenenler);
    this.txtstokkodu = '';
    this.focusRequest++;
  }

  /** A tap on a grid row selects it by its record number. */
  satirsecildi(line: LabelLine | null): void {
    this.secilisatir = line ? Number(line.kayitrecno) || 0 : 0;
  }

  /**
   * "Satır Sil": the selected line goes. The selection is cleared once it is gone, so a second
   * tap says that no row is selected instead of asking to delete the same record again.
   */
  async btnsatirsil(): Promise<void> {
    if (this.secilisatir === 0) {
      this.ctx.dialogs.messagebox('HATA', NO_ROW_SELECTED);
      return;
    }
    const recno = this.secilisatir;
    const sonuc = await this.ctx.service.request(`${AREA}/SatirSil`, [String(recno)], { loading: false, variant: 'threeAlerts' });
    if (sonuc === null) return;
    this.dsevrak = Object.freeze(this.dsevrak.filter((l) => Number(l.kayitrecno) !== recno));
    if (this.secilisatir === recno) this.secilisatir = 0;
  }
}
