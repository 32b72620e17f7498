import type { ScreenContext } from '../../../core/context';
import { isEnter, type KeyLike } from '../../../core/entry/keys';
import { LOADING } from '../../../core/loading';
import { asObject } from '../../../core/protocol/json';
import { cardCustomerPart } from '../../../core/lookup/crmLookups';
import { EMPTY_LIST_TEXT, lookupTable, type LookupDecl } from '../../../core/lookup/entryLookups';
import { getField, setField } from '../../../core/lookup/fields';
import { Lookups, type LookupRecord } from '../../../core/lookup/lookup';
import { lookupScreen, type PartFields } from '../../../core/lookup/screen';
import type { ViewParams } from '../../../core/nav/screens';
import { customerRecord, entryKinds, TABS, type EntryKind } from './tables';
import { applyAnswer, clearFields, saveObject, type CardDate } from './values';

export const CARD_TEXTS = {
  saved: '  Kayıt Tamamlandı!',
  noKey: 'Kayıt Giriniz !',
  noCustomer: 'Müşteri Seçiniz !',
  /** A server, network or licence save before this customer's entries of that kind were listed. */
  notListed: 'Bu müşterinin kayıtlarını önce ARA ile listeleyiniz !',
  /** The save of an entry loaded for another customer than the code now on the card names. */
  otherCustomer: 'Bu kayıt başka bir müşteriye ait! Müşteriyi yeniden getiriniz ya da yeni kayıt açınız.',
} as const;

const AREA = 'apimusterikarti';
const REQUEST = { variant: 'threeAlerts', refusalTitle: 'Hata' } as const;

type Kind = (typeof entryKinds)[number];
type EntryName = Kind['name'];

/** What the kinds' commands call on the card. */
interface EntryHost {
  entryNew(name: EntryName): void;
  entrySave(name: EntryName): Promise<void>;
  entryDetails(name: EntryName): Promise<void>;
}

/** Each kind's list, selection and popup visibility. */
type EntryPopupFields = { [K in Kind as K['list']]: readonly LookupRecord[] } & { [K in Kind as `${K['name']}selected`]: string } & {
  [K in Kind as `popup${K['name']}_visible`]: boolean;
};

/** Each kind's named commands: "YENİ …", "… KAYDET" and the details fetch its lookup's "TAMAM" starts. */
type EntryCommands = { [K in Kind as K['newCommand']]: (host: EntryHost) => void } & {
  [K in Kind as K['saveCommand'] | K['detailsCommand']]: (host: EntryHost) => Promise<void>;
};

/** The five kinds of entries: their lookup state, their lookups and their named commands. */
const entriesPart = {
  fields: () => Object.fromEntries(entryKinds.flatMap((kind) => [[kind.list, []], [`${kind.name}selected`, ''], [`popup${kind.name}_visible`, false]])) as EntryPopupFields,
  lookups: entryKinds.map((kind) => () => entryLookup(kind)),
  commands: Object.fromEntries(
    entryKinds.flatMap((kind) => [
      [kind.newCommand, (host: EntryHost) => host.entryNew(kind.name)],
      [kind.saveCommand, (host: EntryHost) => host.entrySave(kind.name)],
      [kind.detailsCommand, (host: EntryHost) => host.entryDetails(kind.name)],
    ]),
  ) as EntryCommands,
};

const PARTS = [cardCustomerPart, entriesPart] as const;

/** What the card's lookups need of it: the parts' fields and commands, each kind's key field, and the customer's details fetch. */
type CardState = PartFields<typeof PARTS> & EntryHost & { [K in Kind as K['keyField']]: string } & { musterigetir(): Promise<void> };

/** What assistive technology calls each kind's popup, which shows no title. */
const ENTRY_LIST_LABELS: Record<EntryName, string> = {
  yetkili: 'YETKİLİLER',
  sube: 'ŞUBELER',
  sunucu: 'SUNUCULAR',
  agprogram: 'AĞ PROGRAMLARI',
  lisans: 'LİSANSLAR',
};

/**
 * A kind's lookup: every entry of the card's customer, one line an item; "TAMAM" copies the key
 * and fetches the entry. Its search is the card's own command, which first asks for a customer.
 */
function entryLookup(kind: Kind): LookupDecl<CardState, EntryName, Kind['searchCommand']> {
  return {
    popup: {
      name: kind.name,
      list: kind.list,
      visible: `popup${kind.name}_visible`,
      selection: { kind: 'text', field: `${kind.name}selected` },
      keyField: kind.itemKey,
      lines: [kind.itemKey],
      copies: [kind.keyField],
      followUp: kind.detailsCommand,
      emptyText: EMPTY_LIST_TEXT,
      label: ENTRY_LIST_LABELS[kind.name],
    },
    searches: [{ command: kind.searchCommand, action: kind.searchAction, sends: 'txtMusKod', popup: kind.name }],
  };
}

const LOOKUPS = new Lookups(lookupTable<CardState>(AREA, [cardCustomerPart.lookup(), ...entryKinds.map(entryLookup)], { refusalTitle: 'Hata' }));

const kindByName = new Map(entryKinds.map((kind) => [kind.name, kind]));

/**
 * `vwmusterikarti`: the customer card. One view model behind seven tabs: the customer record
 * ("MUS", "DIG") and five kinds of entries of the customer, each edited one at a time with its
 * own lookup and save. It holds the customers' credentials, so it never logs or stores them and
 * empties every field when the card is left.
 *
 * Commands are methods (the kinds' named ones given by `entriesPart` from the kinds table): the registry wraps
 * the instance in Vue's reactive(), and only a method called through that proxy changes what the
 * view sees.
 */
export class MusteriKartiVm extends lookupScreen(...PARTS) {
  protected readonly ctx: ScreenContext;

  selectedTab = 0;

  // The customer record (tab "MUS")
  txtVDaire = '';
  txtVNo = '';
  cbxMusteriTipi = 0;
  dteAnlasmaTarih: CardDate;
  cbxEFaturaMi = false;
  dteEFaturaTarih: CardDate;
  cbxEIrsaliyeMi = false;
  dteEIrsaliyeTarih: CardDate;
  cbxEArsivMi = false;
  dteEArsivTarih: CardDate;
  cbxEDefterMi = false;
  dteEDefterTarih: CardDate;
  dteArsivTarih: CardDate;
  dteAsistanBitisTarih: CardDate;
  txtBilgisayarSayisi = '';
  cbxKordalVersiyon = 12;
  cbxKordalProgram = 0;
  cbxKordalMus = false;
  cbxYazarkasaMus = false;
  cbxOzelYazilimMus = false;
  txtAdres = '';
  txtIl = '';
  txtIlce = '';
  txtCepTel = '';
  txtSabitTel = '';
  txtOzelNot = '';

  // Access data (tab "DIG")
  txtSrvSifresi = '';
  txtSaSifresi = '';
  txtSqlKadi = '';
  txtSqlSifre = '';
  txtPortalMail = '';
  txtPortalSifre = '';
  cbxYedeklemeHizmeti = false;
  txtImajSifre = '';
  txtCobianSifre = '';
  txtNasIpAdresi = '';
  cbxNasDiskBoyutu = 0;
  txtNasKadi = '';
  txtNasSifre = '';

  // Contacts (tab "YET")
  txtYetAdiSoyadi = '';
  txtYetUnvan = '';
  txtYetTel = '';
  txtYetMail = '';
  txtYetSube = '';

  // Branches (tab "SUB")
  txtSubAdi = '';
  txtSubAdresi = '';
  txtSubTelefon = '';
  txtSubIpAdresi = '';
  txtSubKulAdi = '';
  txtSubSifre = '';
  txtSubWifiSifre = '';
  txtSubModemSifre = '';

  // Servers (tab "SUN")
  txtSunAdi = '';
  txtSunIpAdresi = '';
  txtSunKulAdi = '';
  txtSunSifre = '';
  txtSunTuru = '';
  txtSunPort = '';
  txtSunIslemci = '';
  txtSunIslemciAdedi = '';
  txtSunIsletimSistemi = '';
  txtSunRam = '';
  txtSunHarddisk = '';
  txtSunSqlSurum = '';

  // Network devices and programs (tab "AG")
  cbxProgTipi = 0;
  txtProgIpAdresi = '';
  txtProgKulAdi = '';
  txtProgSifre = '';

  // Licence records (tab "LIS")
  txtLisProgAdi = '';
  txtLisSifre = '';
  txtLisKulSayisi = '';
  dteLisAlimTarih: CardDate;
  dteLisBitTarih: CardDate;

  /** The code of the customer whose details the card shows: entries belong to it. */
  private loadedCustomer = '';
  /**
   * For the kinds whose save names no customer: the customer the kind's latest search or details
   * call was for, which the back office ties that save to.
   */
  private listedFor: Partial<Record<EntryName, string>> = {};
  /**
   * The customer each kind's entry on its tab was loaded for. Typing another code in "Müşteri
   * Kodu" changes no entry, so a contact or branch with its passwords would otherwise be saved
   * under the code typed.
   */
  private entryOwner: Partial<Record<EntryName, string>> = {};
  /** Set once the card is left: an answer that comes later must not bring credentials back. */
  private left = false;

  constructor(ctx: ScreenContext, _params: ViewParams) {
    super(ctx);
    // A frozen copy: Vue's reactive() leaves it alone, so the services are used as they are.
    this.ctx = Object.freeze({ ...ctx });
    const now = ctx.clock.now();
    for (const field of ['dteAnlasmaTarih', 'dteEFaturaTarih', 'dteEIrsaliyeTarih', 'dteEArsivTarih', 'dteEDefterTarih', 'dteArsivTarih', 'dteAsistanBitisTarih', 'dteLisAlimTarih', 'dteLisBitTarih'] as const) {
      this[field] = now;
    }
  }

  get tabs(): readonly { label: string }[] {
    return TABS.map((label) => ({ label }));
  }

  get kinds(): readonly EntryKind[] {
    return entryKinds;
  }

  /** The kind of entry the selected tab edits, if it edits one. */
  get currentKind(): EntryKind | undefined {
    return entryKinds.find((kind) => kind.tab === this.selectedTab);
  }

  /** A date box's change: the picked day, or no date when the box was emptied. */
  tarihSec(field: string, value: CardDate | null): void {
    setField(this, field, value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined);
  }

  // ---- the customer record ----

  /** "YENİ" on every tab: the whole card empty, entries included; dates without a date. */
  btnyeni(): void {
    clearFields(customerRecord, this, undefined);
    for (const kind of entryKinds) this.emptyEntry(kind);
    this.loadedCustomer = '';
  }

  /** "KAYDET" on every tab: the customer record only. */
  async btnkaydet(): Promise<void> {
    if (this.txtMusKod === '') {
      this.ctx.dialogs.messagebox('Bilgi', CARD_TEXTS.noKey);
      return;
    }
    const record = JSON.stringify(saveObject(customerRecord, this));
    const sonuc = await this.ctx.service.request(`${AREA}/Kaydet`, [record], { loading: LOADING.saving, ...REQUEST, save: 'record' });
    if (sonuc !== null) this.ctx.dialogs.messagebox('Bilgi', CARD_TEXTS.saved);
  }

  /** Releasing Enter in "Müşteri Kodu" fetches the details of the typed code. */
  txtMusKod_keyup(e: KeyLike): Promise<void> | undefined {
    return isEnter(e) ? this.musterigetir() : undefined;
  }

  /** Customer details. Another customer's details empty the entries left on the tabs, which belong to the one before. */
  async musterigetir(): Promise<void> {
    const request = JSON.stringify({ musterikodu: this.txtMusKod, musteriunvani: this.txtMusUnvan });
    const answer = await this.details('MusteriKodBilgileri', request);
    if (!answer) return;
    applyAnswer(customerRecord, this, answer);
    // Entries typed before any customer was loaded (or after "YENİ") are the user's, for this one.
    if (this.loadedCustomer !== '' && this.txtMusKod !== this.loadedCustomer) for (const kind of entryKinds) this.emptyEntry(kind);
    this.loadedCustomer = this.txtMusKod;
  }

  // ---- entries, one mechanism for the five kinds ----

  /** The kind's new entry: its fields emptied; nothing else changes. */
  entryNew(name: EntryName): void {
    this.emptyEntry(this.kind(name));
  }

  /** The kind's save: needs the entry's key and a customer, and for the kinds whose save names no customer, this customer's entries listed. */
  async entrySave(name: EntryName): Promise<void> {
    const kind = this.kind(name);
    const { dialogs, service } = this.ctx;
    if (this.field(kind.keyField) === '') return dialogs.messagebox('Bilgi', CARD_TEXTS.noKey);
    if (this.txtMusKod === '') return dialogs.messagebox('Hata', CARD_TEXTS.noCustomer);
    const owner = this.entryOwner[name];
    if (owner !== undefined && owner !== this.txtMusKod) return dialogs.messagebox('Hata', CARD_TEXTS.otherCustomer);
    if (!kind.customerInSave && this.listedFor[name] !== this.txtMusKod) return dialogs.messagebox('Hata', CARD_TEXTS.notListed);
    const record = JSON.stringify({
      ...(kind.customerInSave ? { txtMusteriKodu: this.txtMusKod } : {}),
      ...saveObject(kind.fields, this),
    });
    const sonuc = await service.request(`${AREA}/${kind.saveAction}`, [record], { loading: LOADING.saving, ...REQUEST });
    if (sonuc !== null) dialogs.messagebox('Bilgi', CARD_TEXTS.saved);
  }

  /** The kind's search: every entry of the card's customer; the key field plays no part. */
  async entrySearch(name: EntryName): Promise<void> {
    const kind = this.kind(name);
    if (this.txtMusKod === '') return this.ctx.dialogs.messagebox('Hata', CARD_TEXTS.noCustomer);
    const customer = this.txtMusKod;
    delete this.listedFor[name];
    await super.lookupSearch(kind.searchCommand);
    // The popup opens only on a successful answer.
    if (this.field(`popup${name}_visible`) === true) this.listedFor[name] = customer;
  }

  /** The kind's details for the key in its key field. */
  async entryDetails(name: EntryName): Promise<void> {
    const kind = this.kind(name);
    const customer = this.txtMusKod;
    delete this.listedFor[name];
    const answer = await this.details(kind.detailsAction, JSON.stringify({ musterikodu: customer, [kind.itemKey]: this.field(kind.keyField) }));
    if (!answer) return;
    applyAnswer(kind.fields, this, answer);
    this.listedFor[name] = customer;
    this.entryOwner[name] = customer;
  }

  // ---- leaving ----

  /** Shown (again): answers count from now on. */
  viewShowing(): void {
    this.left = false;
  }

  /** The card is left: every field emptied, credentials included, and answers still on their way ignored. */
  leave(): void {
    this.left = true;
    this.btnyeni();
    this.listedFor = {};
    for (const popup of LOOKUPS.decl.popups) {
      setField(this, popup.visible, false);
      setField(this, popup.list, []);
    }
  }

  // ---- lookups ----

  protected lookupTable() {
    return LOOKUPS;
  }

  /** Every "ARA" of the card; a kind's search first asks for a customer. */
  lookupSearch(command: string): Promise<void> {
    const kind = entryKinds.find((k) => k.searchCommand === command);
    return kind ? this.entrySearch(kind.name) : super.lookupSearch(command);
  }

  // ---- helpers ----

  private kind(name: EntryName): EntryKind {
    const kind = kindByName.get(name);
    if (!kind) throw new Error(`no entry kind ${name}`);
    return kind;
  }

  private field(name: string): unknown {
    return getField(this, name);
  }

  private emptyEntry(kind: EntryKind): void {
    clearFields(kind.fields, this, undefined);
    delete this.entryOwner[kind.name];
  }

  /** A details call: no loading panel; on success the read sound and the answer's object. */
  private async details(action: string, request: string): Promise<Readonly<Record<string, unknown>> | undefined> {
    const parsed = await this.ctx.service.requestJson(`${AREA}/${action}`, [request], { loading: false, ...REQUEST });
    if (parsed === undefined || this.left) return undefined;
    this.ctx.devices.sounds.play('beep');
    return asObject(parsed);
  }
}
