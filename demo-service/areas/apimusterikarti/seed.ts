// Sample customer cards: the catalogue's customers as the CRM knows them, each with its contract,
// e-document changes, product use and access data, and a few entries of every kind. Generated
// from a fixed seed, dated from the day the database was made. Every credential here is a made-up
// sample value of a made-up customer.
import type { Db } from '../../db';
import { customers } from '../../catalog/parties.seed';
import { seededRandom } from '../common/random';
import { entryKinds, type EntryKind } from './kinds';
import { customerFields } from './records';
import { storeCustomer, storeEntry, findCustomer } from './store';

/**
 * Whole 24-hour steps are enough because `dayFromToday` formats its days in UTC, which has no
 * clock changes.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * `pick` scales its draw by the length of a list, so adding or removing an item here can change
 * which values the cards get, even with the seed unchanged.
 */
const streets = ['Atatürk Cad.', 'Cumhuriyet Cad.', 'İnönü Bulvarı', 'Gazi Mustafa Kemal Bulvarı', 'Fevzi Çakmak Sok.', 'Sanayi Cad.'];
const quarters = ['Merkez Mah.', 'Yenişehir Mah.', 'Cumhuriyet Mah.', 'Fatih Mah.', 'Organize Sanayi Bölgesi', 'Çarşı Mah.'];
const people = ['Ayşe Demir', 'Mehmet Yıldız', 'Fatma Kaya', 'Ali Şahin', 'Emine Çelik', 'Mustafa Aydın', 'Hülya Öztürk', 'İbrahim Arslan', 'Zehra Doğan', 'Hasan Kılıç', 'Gülşen Aslan', 'Osman Çetin'];
const jobTitles = ['Genel Müdür', 'Muhasebe Müdürü', 'Bilgi İşlem Sorumlusu', 'Satın Alma Uzmanı', 'Mali Müşavir', 'Depo Sorumlusu'];
const serverKinds = ['Fiziksel', 'Sanal (Hyper-V)', 'Sanal (VMware)'];
const processors = ['Intel Xeon Silver 4314', 'Intel Xeon E-2336', 'AMD EPYC 7313P', 'Intel Core i7-12700'];
const systems = ['Windows Server 2019 Standard', 'Windows Server 2022 Standard', 'Windows Server 2016 Standard'];
const sqlVersions = ['SQL Server 2019 Express', 'SQL Server 2019 Standard', 'SQL Server 2022 Standard', 'SQL Server 2017 Express'];
const licencePrograms = ['Kordal ERP', 'Eset Endpoint Security', 'ShadowProtect Server', 'Windows Server CAL', 'Microsoft 365 Business'];
const symbols = 'ABCDEFGHJKLMNPRSTUVYZabcdefghijkmnoprstuvyz23456789';

/** A mail address's part in plain letters. */
const ascii = (text: string) => text.replace(/[çğıöşü]/g, (c) => ({ ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u' })[c]!);

/**
 * Builds each card and its entries in memory, then writes them through the store's upserts, so a
 * row whose key already exists is overwritten instead of duplicated. The companies and CRM tables
 * must exist first; without the DEMO company nothing is written.
 */
export function seedCards(db: Db): void {
  const company = db.prepare<[], { id: number }>("SELECT id FROM companies WHERE code = 'DEMO'").get();
  if (!company) return;
  // All draws come from this one sequence, so adding, removing or reordering a draw shifts every
  // value generated after it, for later customers too.
  const random = seededRandom(132001);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  // Both ends are included: `between(1, 3)` adds 0, 1 or 2 to 1.
  const between = (from: number, to: number) => from + Math.floor(random() * (to - from + 1));
  const secret = (length: number) => Array.from({ length }, () => pick([...symbols])).join('');
  // Read once, so all cards count from the same moment even if seeding runs past midnight.
  const today = Date.now();
  // Gives YYYY-MM-DD, the text form the date columns keep; negative numbers lie in the past.
  const dayFromToday = (days: number) => new Date(today + days * DAY_MS).toISOString().slice(0, 10);

  customers.forEach((customer, i) => {
    // Turkish lower-casing has to come first, since `ascii` maps small letters only: "Işık Gıda
    // Ltd." becomes "ışık gıda ltd.", then "isik gida ltd.", then "isikgidaltd", cut at 12
    // letters.
    const slug = ascii(customer.title.toLocaleLowerCase('tr')).replace(/[^a-z]/g, '').slice(0, 12);
    const kordal = random() < 0.85;
    const eInvoice = customer.eInvoice;
    // E-invoice customers always have e-archive too, the others in about 40% of cases. The short
    // circuit skips the draw for the former, so changing a customer's `eInvoice` also shifts the
    // values that follow.
    const eArchive = eInvoice || random() < 0.4;
    const eDispatch = eInvoice && random() < 0.7;
    const eLedger = random() < 0.5;
    const backup = random() < 0.6;
    // A function, so that each e-document change draws a day of its own.
    const changeDay = () => dayFromToday(-between(90, 1800));
    // Values are in their stored form, since `storeCustomer` does not go through `readField`:
    // flags as 0 or 1, a missing day as null, empty text as '' because text columns refuse null.
    // Code values are not checked against their lists here. The customer type goes by position,
    // first match winning: index 34 gives 2, as 34 % 7 is 6, although 34 % 5 is 4.
    const card: Record<string, string | number | null> = {
      MusteriKodu: customer.code,
      MusteriUnvani: customer.title,
      VergiDairesi: customer.district,
      VergiNumarasi: customer.taxNumber,
      MusteriTipi: i % 9 === 8 ? 3 : i % 7 === 6 ? 2 : i % 5 === 4 ? 1 : 0,
      AnlasmaBitisTarihi: dayFromToday(between(-60, 365)),
      EIrsaliyeMi: eDispatch ? 1 : 0,
      EIrsGecisTarihi: eDispatch ? changeDay() : null,
      EArsivMi: eArchive ? 1 : 0,
      EArsGecisTarihi: eArchive ? changeDay() : null,
      EFaturaMi: eInvoice ? 1 : 0,
      EFatGecisTarihi: eInvoice ? changeDay() : null,
      EDefterMi: eLedger ? 1 : 0,
      EDefGecisTarihi: eLedger ? changeDay() : null,
      Adresi: `${pick(quarters)} ${pick(streets)} No: ${between(1, 180)}`,
      Ilce: customer.district,
      Il: customer.city,
      CepTelefonu: `05${between(30, 59)} ${between(100, 999)} ${between(10, 99)} ${between(10, 99)}`,
      SabitTelefon: customer.phone,
      ArsivTarihi: kordal ? dayFromToday(-between(1, 60)) : null,
      AsistanBitisTarihi: kordal ? dayFromToday(between(-30, 400)) : null,
      KordalVersiyon: pick([12, 14, 15, 16, 16]),
      KordalProgram: between(0, 7),
      KordalMus: kordal ? 1 : 0,
      YazarkasaMus: random() < 0.3 ? 1 : 0,
      OzelYazilimMus: random() < 0.15 ? 1 : 0,
      PcKullaniciSayisi: String(between(1, 25)),
      OzelNot: i % 4 === 0 ? 'Bakım ziyareti ayın ilk haftası yapılır.' : '',
      SrvSifresi: secret(10),
      SqlSaSifresi: secret(12),
      SqlKullaniciAdi: pick(['sa', 'kordal', 'kordalsql']),
      SqlSifre: secret(12),
      EFatPortalMail: eInvoice ? `efatura@${slug}.com.tr` : '',
      EFatPortalSifre: eInvoice ? secret(10) : '',
      YedeklemeHizmeti: backup ? 1 : 0,
      YedekImajSifre: backup ? secret(10) : '',
      CobianSifre: backup ? secret(8) : '',
      NasIpAdresi: backup ? `192.168.${between(0, 10)}.${between(200, 250)}` : '',
      NasDiskBoyutu: backup ? between(1, 3) : 0,
      NasKadi: backup ? 'admin' : '',
      NasSifre: backup ? secret(10) : '',
    };
    // `params` would turn a forgotten field into null, which a date column accepts silently. The
    // test is for the key's presence, so a deliberate null passes.
    for (const field of customerFields) if (!(field.answer in card)) throw new Error(`sample card without ${field.answer}`);
    storeCustomer(db, company.id, card);
    // `storeCustomer` returns no id, and the entries need it for their foreign key, so the row is
    // read back by its code.
    const customerId = findCustomer(db, company.id, customer.code)!.id;
    // Shared by the customer's servers, from .10 up, and its network entries at .1, .3, .4 and .5,
    // so the two never overlap.
    const subnet = `192.168.${between(0, 10)}`;

    // Keys must differ within a kind, or the later entry would overwrite the earlier. Names and
    // licences therefore step through their lists by `n`: customer 4 with three licences gets list
    // positions 4, 0 and 1.
    const entries: Record<EntryKind['name'], Record<string, string | number | null>[]> = {
      contact: Array.from({ length: between(1, 3) }, (_, n) => ({
        YetAdiSoyadi: people[(i * 3 + n) % people.length]!,
        YetUnvan: jobTitles[(i + n) % jobTitles.length]!,
        YetTel: `05${between(30, 59)} ${between(100, 999)} ${between(10, 99)} ${between(10, 99)}`,
        YetMail: `${ascii(people[(i * 3 + n) % people.length]!.split(' ')[0]!.toLocaleLowerCase('tr'))}@${slug}.com.tr`,
        YetSube: n === 0 ? 'Merkez' : `${customer.district} Şube`,
      })),
      branch: ['Merkez', ...(i % 3 === 0 ? [`${customer.district} Şube`] : [])].map((name, n) => ({
        SubAdi: name,
        SubAdresi: n === 0 ? String(card.Adresi) : `${pick(quarters)} ${pick(streets)} No: ${between(1, 180)}`,
        SubTelefon: customer.phone,
        SubIpAdresi: `88.${between(224, 255)}.${between(0, 255)}.${between(1, 254)}`,
        SubKulAdi: 'vpn',
        SubSifre: secret(10),
        SubWifiSifre: secret(12),
        SubModemSifre: secret(8),
      })),
      server: Array.from({ length: kordal ? between(1, 2) : 0 }, (_, n) => ({
        SunAdi: `SRV-0${n + 1}`,
        SunIpAdresi: `${subnet}.${10 + n}`,
        SunKulAdi: 'Administrator',
        SunSifre: secret(12),
        SunTuru: pick(serverKinds),
        SunPort: pick(['3389', '3390', '13389']),
        SunIslemci: pick(processors),
        SunIslemciAdedi: String(between(1, 2)),
        SunIsletimSistemi: pick(systems),
        SunRam: `${pick([16, 32, 64])} GB`,
        SunHarddisk: pick(['2 x 480 GB SSD', '2 x 960 GB SSD', '4 x 1 TB HDD']),
        SunSqlSurum: pick(sqlVersions),
      })),
      network: [0, ...(random() < 0.5 ? [2] : []), ...(random() < 0.6 ? [4] : []), ...(backup ? [6] : [])].map((type, n) => ({
        ProgIpAdresi: `${subnet}.${n === 0 ? 1 : 2 + n}`,
        ProgTipi: type,
        ProgKulAdi: 'admin',
        ProgSifre: secret(10),
      })),
      licence: Array.from({ length: between(1, 3) }, (_, n) => ({
        LisProgAdi: licencePrograms[(i + n) % licencePrograms.length]!,
        LisSifre: Array.from({ length: 5 }, () => secret(5).toUpperCase()).join('-'),
        LisKulSayisi: String(between(1, 25)),
        LisAlimTarih: dayFromToday(-between(30, 900)),
        LisBitTarih: dayFromToday(between(-20, 700)),
      })),
    };
    // Nothing is drawn any more at this point, so the order of `entryKinds` does not affect the
    // generated values.
    for (const kind of entryKinds) for (const entry of entries[kind.name]) storeEntry(db, kind, customerId, entry);
  });
}
