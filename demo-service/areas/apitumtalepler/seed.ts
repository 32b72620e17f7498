// Sample requests with their message histories, contacts of the customers, the department list
// and visit plans. Times count back (and forward, for visits) from the moment of seeding.
import type { Db } from '../../db';
import { searchKey } from '../../catalog/search';
import { customers } from '../../catalog/parties.seed';
import { seedCatalog } from '../../catalog/seed';
import { demoCompany } from '../apisistem.seed';
import { departmentNames, STATE } from './codes';

/**
 * Seeds state their times in whole hours; at() in seedRequests multiplies by this to get
 * milliseconds.
 */
const HOUR_MS = 60 * 60 * 1000;
/**
 * Equals the first number reserveNumber gives a company without requests (1000 + 1). The twelve
 * seeds take 1001 to 1012, so the next one reserved is 1013.
 */
const FIRST_NUMBER = 1001;

/**
 * Names are picked by position modulo the list's length, so adding, removing or moving an entry
 * here or in familyNames changes the sample contacts and their e-mail addresses.
 */
const givenNames = ['Ayşe', 'Mehmet', 'Fatma', 'Mustafa', 'Emine', 'Ali', 'Hatice', 'Hüseyin', 'Zeynep', 'İbrahim', 'Elif', 'Osman'];
const familyNames = ['Yılmaz', 'Kaya', 'Demir', 'Şahin', 'Çelik', 'Yıldız', 'Öztürk', 'Aydın', 'Arslan', 'Doğan', 'Kılıç', 'Koç'];

/** The letters of a Turkish name as an e-mail address takes them. */
function mailPart(text: string): string {
  // Keys are lower case only, so the text has to pass through searchKey before these are looked
  // up.
  const plain: Record<string, string> = { ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u' };
  // The order matters: Turkish letters are swapped first, because the last replace drops whatever
  // is not a to z. A key of "yılmaz" gives "yilmaz"; without the swap it would give "ylmaz".
  return searchKey(text).replace(/[çğıöşü]/g, (c) => plain[c] ?? c).replace(/[^a-z]/g, '');
}

/** One or two contacts a customer, the same on every seeding. */
export function sampleContacts(): { customerCode: string; name: string; mobile: string; email: string }[] {
  // Everything is computed from the customer's position i and the contact's position k, with no
  // randomness, so reordering customers gives them other contacts.
  return customers.flatMap((customer, i) => {
    // Customers 0, 3, 6 and so on get two contacts, the others one. Contact 0 therefore exists for
    // every customer, which the visits below count on.
    const count = i % 3 === 0 ? 2 : 1;
    return Array.from({ length: count }, (_, k) => {
      // Two contacts of one customer lie 7 places apart in a list of 12, so their given names
      // differ and UNIQUE (customer_code, search_name) holds. Customer 0 gets Ayşe Yılmaz (0, 0)
      // and Hüseyin Kaya (7, 1).
      const given = givenNames[(i * 5 + k * 7) % givenNames.length]!;
      const family = familyNames[(i * 3 + k) % familyNames.length]!;
      // The remainder stays below 9000000, so the sum runs from 1000000 to 9999999 and has exactly
      // seven digits for the 3-2-2 grouping. Customer 0's second contact gives 1104729, shown as
      // "0532 110 47 29".
      const digits = String(1000000 + ((i * 7919 + k * 104729) % 9000000)).slice(-7);
      return {
        customerCode: customer.code,
        name: `${given} ${family}`,
        mobile: `0532 ${digits.slice(0, 3)} ${digits.slice(3, 5)} ${digits.slice(5)}`,
        email: `${mailPart(given)}.${mailPart(family)}@ornek.com.tr`,
      };
    });
  });
}

interface MessageSeed {
  /**
   * A user code. The user's full name is stored as the author, or the code itself where no such
   * user exists.
   */
  by: string;
  hoursAgo: number;
  /**
   * Left out, it is stored as 'cevap'. Of the four kinds, 'cozuldu' and 'muhasebe' have a mark in
   * messageMarks that the history shows beside the time.
   */
  kind?: 'talep' | 'cevap' | 'cozuldu' | 'muhasebe';
  html: string;
}

interface RequestSeed {
  /**
   * A position in the catalogue's customers list, not a customer code; one past the end makes
   * seeding throw.
   */
  customer: number;
  subject: string;
  state: number;
  priority: number;
  form?: number;
  kind?: number;
  department: number;
  /**
   * A user code. Left out or unknown, it becomes a NULL owner_id, a request nobody has taken.
   */
  owner?: string;
  /**
   * Stored as written without looking the user up, and '' when left out. pendingRequests compares
   * it with the session's user code, so the spelling must match exactly.
   */
  person?: string;
  /**
   * Must be the code of a user of the demo company: opened_by is NOT NULL, so an unknown code
   * makes the insert fail.
   */
  openedBy: string;
  hoursAgo: number;
  messages: MessageSeed[];
}

/** What a customer's e-mail pasted into a message can hold: markup that must never run. */
export const UNSAFE_MESSAGE =
  '<p>Müşterinin e-postası aynen aşağıdadır:</p>' +
  '<p>Merhaba, Z raporu alırken kasa donuyor.<script>window.__talepXss = "script"</script> ' +
  'Ekran görüntüsü ekte: <img src="yok.png" onerror="window.__talepXss = \'onerror\'"></p>';

/**
 * Position decides both the request number (1001 + index) and what the visits point at, so new
 * entries belong at the end. The third entry has no owner but names DEMO as the person, which
 * exercises the unowned branch of pendingRequests.
 */
const requests: RequestSeed[] = [
  {
    customer: 0,
    subject: 'Fatura yazdırırken program kapanıyor',
    state: STATE.started,
    priority: 2,
    department: 2,
    owner: 'DEMO',
    person: 'DEMO',
    openedBy: 'SATIS',
    hoursAgo: 50,
    messages: [
      { by: 'SATIS', hoursAgo: 50, kind: 'talep', html: '<p>Müşteri e-fatura yazdırırken programın <strong>kapandığını</strong> bildirdi.</p>' },
      { by: 'DEMO', hoursAgo: 30, html: '<p>Uzaktan bağlandım, yazıcı sürücüsü eski. Güncelleme planlandı:</p><ul><li>sürücü güncellemesi</li><li>deneme baskısı</li></ul>' },
    ],
  },
  {
    customer: 5,
    subject: 'Yazarkasa Z raporu alınamıyor',
    state: STATE.waiting,
    priority: 1,
    form: 1,
    kind: 5,
    department: 5,
    owner: 'DEMO',
    openedBy: 'ADMIN',
    hoursAgo: 26,
    messages: [
      { by: 'ADMIN', hoursAgo: 26, kind: 'talep', html: UNSAFE_MESSAGE },
      { by: 'DEMO', hoursAgo: 20, html: '<p>Kasanın seri numarasını istedim, <em>yanıt bekleniyor</em>.</p>' },
    ],
  },
  {
    customer: 9,
    subject: 'Yeni kullanıcı tanımı',
    state: STATE.new,
    priority: 0,
    department: 1,
    person: 'DEMO',
    openedBy: 'SATIS',
    hoursAgo: 6,
    messages: [{ by: 'SATIS', hoursAgo: 6, kind: 'talep', html: '<p>Muhasebe için iki yeni kullanıcı açılması isteniyor.</p>' }],
  },
  {
    customer: 3,
    subject: 'Stok sayım aktarımı',
    state: STATE.answered,
    priority: 1,
    kind: 1,
    department: 2,
    owner: 'ADMIN',
    openedBy: 'DEMO',
    hoursAgo: 70,
    messages: [
      { by: 'DEMO', hoursAgo: 70, kind: 'talep', html: '<p>El terminalinden gelen sayım satırları aktarılmıyor.</p>' },
      { by: 'ADMIN', hoursAgo: 48, html: '<p>Aktarım servisi yeniden başlatıldı, <strong>tekrar denemeleri</strong> istendi.</p>' },
    ],
  },
  {
    customer: 12,
    subject: 'Barkod yazıcısı etiket kaydırıyor',
    state: STATE.started,
    priority: 2,
    form: 1,
    kind: 0,
    department: 3,
    owner: 'SATIS',
    openedBy: 'DEMO',
    hoursAgo: 12,
    messages: [{ by: 'DEMO', hoursAgo: 12, kind: 'talep', html: '<p>Etiketler her baskıda 2 mm kayıyor.</p>' }],
  },
  {
    customer: 17,
    subject: 'Teklif şablonuna logo eklenmesi',
    state: STATE.new,
    priority: 0,
    kind: 3,
    department: 7,
    openedBy: 'ADMIN',
    hoursAgo: 3,
    messages: [{ by: 'ADMIN', hoursAgo: 3, kind: 'talep', html: '<p>Teklif çıktısına yeni logo eklenecek.</p>' }],
  },
  {
    customer: 20,
    subject: 'Mükerrer kayıt açıldı',
    state: STATE.cancelled,
    priority: 0,
    department: 0,
    owner: 'DEMO',
    openedBy: 'DEMO',
    hoursAgo: 100,
    messages: [
      { by: 'DEMO', hoursAgo: 100, kind: 'talep', html: '<p>Aynı konu için ikinci kez açıldı.</p>' },
      { by: 'DEMO', hoursAgo: 99, html: '<p>Talep iptal edildi.</p>' },
    ],
  },
  {
    customer: 1,
    subject: 'e-Arşiv gönderim hatası',
    state: STATE.solved,
    priority: 2,
    kind: 0,
    department: 4,
    owner: 'DEMO',
    openedBy: 'SATIS',
    hoursAgo: 120,
    messages: [
      { by: 'SATIS', hoursAgo: 120, kind: 'talep', html: '<p>e-Arşiv faturaları gönderilemiyor.</p>' },
      { by: 'DEMO', hoursAgo: 96, kind: 'cozuldu', html: '<p>Entegratör şifresi yenilendi, gönderimler tamam.</p>' },
    ],
  },
  {
    customer: 7,
    subject: 'Aynı talep ikinci kez girildi',
    state: STATE.duplicate,
    priority: 0,
    department: 2,
    openedBy: 'SATIS',
    hoursAgo: 90,
    messages: [{ by: 'SATIS', hoursAgo: 90, kind: 'talep', html: '<p>Fatura yazdırma sorunu.</p>' }],
  },
  {
    customer: 24,
    subject: 'Telefonla ulaşılamadı, geri dönüş bekleniyor',
    state: STATE.unreachable,
    priority: 1,
    department: 6,
    owner: 'DEMO',
    openedBy: 'ADMIN',
    hoursAgo: 40,
    messages: [{ by: 'ADMIN', hoursAgo: 40, kind: 'talep', html: '<p>Fiyat listesi güncellemesi hakkında bilgi istiyor.</p>' }],
  },
  {
    customer: 30,
    subject: 'Sunucu yedekleri alınmıyor',
    state: STATE.started,
    priority: 2,
    form: 1,
    department: 3,
    owner: 'ADMIN',
    openedBy: 'ADMIN',
    hoursAgo: 8,
    messages: [{ by: 'ADMIN', hoursAgo: 8, kind: 'talep', html: '<p>Gece yedeği üç gündür <strong>alınmamış</strong>.</p>' }],
  },
  {
    customer: 33,
    subject: 'Planlama ekranında yavaşlık',
    state: STATE.new,
    priority: 1,
    department: 8,
    person: 'SATIS',
    openedBy: 'DEMO',
    hoursAgo: 2,
    messages: [{ by: 'DEMO', hoursAgo: 2, kind: 'talep', html: '<p>Üretim planı açılırken bir dakika bekliyor.</p>' }],
  },
];

interface VisitSeed {
  user: string;
  request: number;
  /**
   * Counted forward from seeding, whereas hoursAgo in the other seeds counts back.
   */
  hoursAhead: number;
  branch: string;
  contact: number;
  /**
   * Left out, the contact's own number is used; an empty string is kept and shows a visit without
   * a number.
   */
  mobile?: string;
  address: string;
  /**
   * Stored and sent on as text, so '0.000000' and '' stay two different values.
   */
  latitude: string;
  longitude: string;
}

// `request` is an index into `requests`; `contact` into the customer's contacts.
const visits: VisitSeed[] = [
  { user: 'DEMO', request: 0, hoursAhead: 2, branch: 'Kadıköy Merkez', contact: 0, address: 'Caferağa Mah. Moda Cad. No: 12, Kadıköy / İstanbul', latitude: '40.987650', longitude: '29.025610' },
  { user: 'DEMO', request: 1, hoursAhead: 26, branch: 'Muratpaşa Şube', contact: 0, mobile: '', address: 'Güllük Cad. No: 45, Muratpaşa / Antalya', latitude: '36.887420', longitude: '30.702560' },
  { user: 'DEMO', request: 2, hoursAhead: 50, branch: 'Bodrum Otel', contact: 0, address: 'Neyzen Tevfik Cad. No: 8, Bodrum / Muğla', latitude: '0.000000', longitude: '0.000000' },
  // A phone field that holds a note rather than a number, and a lost position.
  { user: 'DEMO', request: 9, hoursAhead: 74, branch: 'Bağcılar Depo', contact: 0, mobile: 'Santral, dahili 12', address: 'Mahmutbey Mah. 2. Sok. No: 3, Bağcılar / İstanbul', latitude: '', longitude: '' },
  { user: 'ADMIN', request: 3, hoursAhead: 4, branch: 'Nilüfer Mağaza', contact: 0, address: 'FSM Bulvarı No: 100, Nilüfer / Bursa', latitude: '40.214760', longitude: '28.987020' },
  { user: 'ADMIN', request: 10, hoursAhead: 28, branch: 'Maltepe Ofis', contact: 0, address: 'Bağdat Cad. No: 501, Maltepe / İstanbul', latitude: '40.935110', longitude: '29.130520' },
];

/**
 * Fills the tables in the order they depend on each other: catalogue, departments, contacts, then
 * requests with their messages, then visits. It expects empty support tables, since department
 * numbers are primary keys and a second run would collide on them.
 */
export function seedRequests(db: Db): void {
  // Must come first, because support_contacts refers to customers by code.
  seedCatalog(db);
  const departments = db.prepare('INSERT INTO support_departments (no, name, search_name) VALUES (?, ?, ?)');
  // The array index becomes the department number, so reordering departmentNames renumbers
  // departments. Number 0 is stored too, although searchDepartments leaves it out.
  departmentNames.forEach((name, no) => departments.run(no, name, searchKey(name)));

  const contact = db.prepare('INSERT INTO support_contacts (customer_code, name, search_name, mobile, email) VALUES (?, ?, ?, ?, ?)');
  for (const c of sampleContacts()) contact.run(c.customerCode, c.name, searchKey(c.name), c.mobile, c.email);

  const company = db.prepare<[string], { id: number }>('SELECT id FROM companies WHERE code = ?').get(demoCompany.code);
  // Without the demo company there are no users to attach requests to; the departments and
  // contacts inserted above stay.
  if (!company) return;
  // Keyed by the exact user code. Unlike requireUser, nothing here ignores letter case, so seeds
  // must spell codes as the users table does.
  const users = new Map(
    db
      .prepare<[number], { id: number; user_code: string; full_name: string }>('SELECT id, user_code, full_name FROM users WHERE company_id = ?')
      .all(company.id)
      .map((u) => [u.user_code, u]),
  );
  // Gives null both for a code left out and for one that names nobody; each caller decides whether
  // null is acceptable.
  const userId = (code: string | undefined) => (code === undefined ? null : (users.get(code)?.id ?? null));
  // Ordered by id, thus by insertion, so index 0 is the first contact sampleContacts made for the
  // customer. Ordering by name could put another contact there.
  const contactsOf = (code: string) =>
    db.prepare<[string], { name: string; mobile: string; email: string }>('SELECT name, mobile, email FROM support_contacts WHERE customer_code = ? ORDER BY id').all(code);
  // Read once, so a request and its opening message with the same hoursAgo get the identical time.
  const now = Date.now();
  // Negative hours lie in the past: at(-50) is 50 hours before seeding. The fixed-width UTC text
  // sorts as time does, which the ORDER BY clauses on these columns rely on.
  const at = (hours: number) => new Date(now + hours * HOUR_MS).toISOString();

  // draft is written as 0 because the column defaults to 1, and a draft is left out of
  // pendingRequests and refused by checkMessageAllowed.
  const request = db.prepare(
    `INSERT INTO support_requests (company_id, talep_no, draft, opened_at, opened_by, state, priority, support_form, support_kind,
                                   department_no, owner_id, person_code, customer_code, customer_title, contact, email, mobile,
                                   landline, subject)
     VALUES (@company, @no, 0, @openedAt, @openedBy, @state, @priority, @form, @kind, @department, @owner, @person, @code, @title,
             @contact, @email, @mobile, @landline, @subject)`,
  );
  const message = db.prepare('INSERT INTO support_messages (request_id, author_name, written_at, kind, html) VALUES (?, ?, ?, ?, ?)');
  // Row ids by position in requests. Visits need them because request_id refers to the id column,
  // not to the talep_no shown to users.
  const ids: number[] = [];
  requests.forEach((r, i) => {
    const customer = customers[r.customer]!;
    // The contact's details are copied into the request as text, so later changes to the contact
    // do not alter it. Without a contact the three fields are empty.
    const person = contactsOf(customer.code)[0];
    const id = Number(
      request.run({
        company: company.id,
        no: FIRST_NUMBER + i,
        openedAt: at(-r.hoursAgo),
        openedBy: userId(r.openedBy),
        state: r.state,
        priority: r.priority,
        form: r.form ?? 0,
        kind: r.kind ?? 0,
        department: r.department,
        owner: userId(r.owner),
        person: r.person ?? '',
        code: customer.code,
        title: customer.title,
        contact: person?.name ?? '',
        email: person?.email ?? '',
        mobile: person?.mobile ?? '',
        landline: customer.phone,
        subject: r.subject,
      }).lastInsertRowid,
    );
    ids.push(id);
    // The time comes from the message's own hoursAgo, not the request's, so replies fall after the
    // opening message and historyHtml can put the latest on top.
    for (const m of r.messages) message.run(id, users.get(m.by)?.full_name ?? m.by, at(-m.hoursAgo), m.kind ?? 'cevap', m.html);
  });

  const visit = db.prepare(
    `INSERT INTO support_visits (user_id, request_id, visit_at, branch, contact, mobile, address, latitude, longitude)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const v of visits) {
    const user = userId(v.user);
    // Goes from visit to request to customer: the visit with request 9 reaches customer 24, whose
    // contacts are then indexed.
    const customer = customers[requests[v.request]!.customer]!;
    const person = contactsOf(customer.code)[v.contact];
    // A visit is skipped rather than failing the seeding when its user or contact is not there;
    // user_id and contact are both NOT NULL.
    if (user === null || !person) continue;
    // ?? replaces only a missing number, so the '' of the second visit is stored as it is instead
    // of the contact's number.
    visit.run(user, ids[v.request], at(v.hoursAhead), v.branch, person.name, v.mobile ?? person.mobile, v.address, v.latitude, v.longitude);
  }
}
