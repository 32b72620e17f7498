// Support requests: the request card, its messages, the quick request card, the two pending
// lists and the visit plans.
import type { Area, SessionAction, SessionCall } from '../../area';
import { jsonObject, multilineField, searchArgument, textField, textLimits, type JsonRecord } from '../../args';
import { ok, Refusal } from '../../protocol';
import { integerField, trimmedField } from '../common/values';
import { closedStates, codedFields, STATE } from './codes';
import { pendingRequests, visitPlans } from './lists';
import {
  contactsOf,
  findContact,
  findCustomer,
  requireDepartment,
  requireUser,
  searchCustomers,
  searchDepartments,
  searchUsers,
} from './parties';
import {
  addMessage,
  checkMessageAllowed,
  historyHtml,
  instantField,
  isEmptyMessage,
  plainTextHtml,
  requireRequest,
  reserveNumber,
  stateName,
} from './requests';
import { requestsSchema } from './schema';
import { seedRequests } from './seed';
import { requestTexts } from './texts';

/**
 * The cards send one JSON object as the first argument. Actions that need several fields keep the
 * result in a variable, so the text is parsed once per call.
 */
const request = (call: SessionCall) => jsonObject(call.args[0]);
/** A search sends the box's text as it is, not as JSON. */
const searchText = (call: SessionCall) => searchArgument(call.args, 0);

/**
 * The reservation writes a draft row that TalepKaydet later fills. A card closed without saving
 * leaves its number used up.
 */
const yeniTalepNo: SessionAction = ({ db, session }) =>
  // The `talepno` the card was opened with plays no part: every call hands out a fresh number.
  ok({ TalepNo: reserveNumber(db, session, new Date().toISOString()) });

const talepBilgileri: SessionAction = (call) => {
  // This action reads talepno in lower case, the saves read TalepNo. A draft is loaded as well, so
  // a card can open on a number that was just handed out.
  const row = requireRequest(call.db, call.session, integerField(request(call), 'talepno'));
  return ok({
    TalepNo: row.talep_no,
    AcilisZamani: row.opened_at,
    Durumu: row.state,
    Oncelik: row.priority,
    DestekSekli: row.support_form,
    DestekCinsi: row.support_kind,
    Departmani: row.department_no,
    Sahibi: row.owner_name ?? '',
    Ilgili: row.person_code,
    MusKod: row.customer_code,
    MusUnvan: row.customer_title,
    Yetkili: row.contact,
    Eposta: row.email,
    CepTel: row.mobile,
    SabitTel: row.landline,
    Konu: row.subject,
    Mesaj: historyHtml(call.db, row.id),
  });
};

/**
 * The lower bound is 0 for every coded field and the upper one comes from the table, so adding a
 * name to a list there widens the accepted range here. The key goes along because the refusal
 * names it.
 */
function codedValue(record: JsonRecord, field: (typeof codedFields)[number]): number {
  return integerField(record, field.key, { min: 0, max: field.max });
}

/**
 * Blank and unknown codes get different refusals, so the blank check must come first. Callers
 * should go on with the code of the returned customer, not with the text they passed: ' 120.01.009
 * ' is found and stored as '120.01.009'.
 */
function requireCustomer(call: SessionCall, code: string) {
  if (code.trim() === '') throw new Refusal(requestTexts.customerMissing);
  const customer = findCustomer(call.db, code);
  if (!customer) throw new Refusal(requestTexts.customerNotFound(code));
  return customer;
}

/**
 * Fills the row that YeniTalepNo reserved; it never inserts one. Every field is read and checked
 * before the statement runs, including those read while its parameters are built, so a refusal
 * leaves the row as it was. Owner and history are not touched. Setting draft to 0 is what turns a
 * reserved number into a request that can take messages and show up in the lists.
 */
const talepKaydet: SessionAction = (call) => {
  const record = request(call);
  const row = requireRequest(call.db, call.session, integerField(record, 'TalepNo'));
  // Unpacked by position, so the names must follow the order of `codedFields`: Durumu, Oncelik,
  // DestekSekli, DestekCinsi, Departmani. All five are numbers, so the compiler would not notice
  // two of them swapped.
  const [state, priority, form, kind, department] = codedFields.map((field) => codedValue(record, field));
  const customer = requireCustomer(call, textField(record, 'MusKod', textLimits.code));
  const ilgili = trimmedField(record, 'Ilgili', textLimits.code);
  // Nobody concerned is allowed and stored as an empty text. Any other value must be a known user,
  // and the code is stored as the user record spells it.
  const person = ilgili === '' ? '' : requireUser(call.db, call.session, ilgili).user_code;
  call.db
    .prepare(
      `UPDATE support_requests
          SET draft = 0, opened_at = @openedAt, state = @state, priority = @priority, support_form = @form,
              support_kind = @kind, department_no = @department, person_code = @person, customer_code = @code,
              customer_title = @title, contact = @contact, email = @email, mobile = @mobile, landline = @landline,
              subject = @subject
        WHERE id = @id`,
    )
    .run({
      id: row.id,
      openedAt: instantField(record, 'AcilisZamani'),
      state,
      priority,
      form,
      kind,
      department,
      person,
      code: customer.code,
      title: trimmedField(record, 'MusUnvan', textLimits.name) || customer.title,
      contact: trimmedField(record, 'Yetkili', textLimits.name),
      email: trimmedField(record, 'Eposta', textLimits.name),
      mobile: trimmedField(record, 'CepTel', textLimits.code),
      landline: trimmedField(record, 'SabitTel', textLimits.code),
      subject: trimmedField(record, 'Konu', textLimits.name),
    });
  return ok(requestTexts.saved);
};

const banaAta: SessionAction = (call) => {
  const row = requireRequest(call.db, call.session, integerField(request(call), 'TalepNo'));
  // The refusal names the state, for example "Çözüldü" for state 5. An owner already set is no
  // obstacle: the caller takes the request over.
  if (closedStates.has(row.state)) throw new Refusal(requestTexts.closedNoAssignment(stateName(row.state)));
  // Only the owner changes: the card keeps the state it showed and sends it with its next save.
  call.db.prepare('UPDATE support_requests SET owner_id = ? WHERE id = ?').run(call.session.userId, row.id);
  return ok(requestTexts.assigned);
};

const atamaIptal: SessionAction = (call) => {
  const row = requireRequest(call.db, call.session, integerField(request(call), 'TalepNo'));
  // Has to come before the comparison with the caller: null differs from every user id, so an
  // unassigned request would otherwise be refused as belonging to someone else.
  if (row.owner_id === null) throw new Refusal(requestTexts.notAssigned);
  if (row.owner_id !== call.session.userId) throw new Refusal(requestTexts.notYours);
  call.db.prepare('UPDATE support_requests SET owner_id = NULL WHERE id = ?').run(row.id);
  return ok(requestTexts.unassigned);
};

const mesajKontrol: SessionAction = (call) => {
  // Runs the same check as the message saves but writes nothing and ignores any Mesaj in the body,
  // so a card can ask before it sends one.
  checkMessageAllowed(requireRequest(call.db, call.session, integerField(request(call), 'TalepNo')));
  return ok(requestTexts.messageAllowed);
};

/** The three message saves: the message joins the history, and a closing one solves the request. */
function messageSave(kind: 'cevap' | 'cozuldu' | 'muhasebe'): SessionAction {
  // The kind is fixed when the action is registered, so a request cannot choose for itself whether
  // it closes or opens an accounting record.
  return (call) => {
    const record = request(call);
    const row = requireRequest(call.db, call.session, integerField(record, 'TalepNo'));
    // Checked before the text is read, so a closed request gets the refusal about its state even
    // when the message is empty as well.
    checkMessageAllowed(row);
    const html = multilineField(record, 'Mesaj');
    if (isEmptyMessage(html)) throw new Refusal(requestTexts.emptyMessage);
    // Message, new state and accounting record are written together or not at all. transaction()
    // only wraps the function; the call at its end runs it.
    call.db.transaction(() => {
      const messageId = addMessage(call.db, call.session, row.id, kind, html);
      // Leaves only the transaction function: the message is kept and the action goes on to its
      // answer with the state unchanged.
      if (kind === 'cevap') return;
      call.db.prepare('UPDATE support_requests SET state = ? WHERE id = ?').run(STATE.solved, row.id);
      // The accounting save does all that the solving one does and adds a record that points at
      // both the request and the message just written.
      if (kind === 'muhasebe') {
        call.db
          .prepare('INSERT INTO support_accounting_records (request_id, message_id, opened_by, opened_at) VALUES (?, ?, ?, ?)')
          .run(row.id, messageId, call.session.userId, new Date().toISOString());
      }
    })();
    return ok(requestTexts.messageSaved);
  };
}

/**
 * Reserves and fills a request in one call, so the quick card needs no YeniTalepNo before it.
 * Customer, priority, department and person are checked before a number is taken.
 */
const hizliTalepKaydet: SessionAction = (call) => {
  const record = request(call);
  const customer = requireCustomer(call, textField(record, 'txtMusteriKodu', textLimits.code));
  // Index 1 is Oncelik, so the limit is 2. Reordering `codedFields` would change this limit
  // without an error.
  const priority = integerField(record, 'cbxTalepOncelik', { min: 0, max: codedFields[1].max });
  const department = requireDepartment(call.db, textField(record, 'txtDepartman', textLimits.name));
  const ilgili = trimmedField(record, 'txtIlgili', textLimits.code);
  const person = ilgili === '' ? '' : requireUser(call.db, call.session, ilgili).user_code;
  const contactName = trimmedField(record, 'txtYetkili', textLimits.name);
  // A name that is not among the customer's contacts is not refused: it is kept as typed, with
  // email and mobile left empty. A known one brings its stored spelling, mobile and email along.
  const contact = contactName === '' ? undefined : findContact(call.db, customer.code, contactName);
  const text = multilineField(record, 'txtMesaj');
  // Becomes the subject, cut to 80 characters: 'Kasa açılmıyor\n\nAcil' gives 'Kasa açılmıyor'. A
  // message of blank lines gives an empty text, which falls back to the stock subject below.
  const firstLine = text.split(/\r?\n/).find((line) => line.trim() !== '')?.trim() ?? '';
  const now = new Date().toISOString();
  // Reserving, filling and the first message belong together: if one step throws, no half-filled
  // draft stays behind. The customer title is still read inside, so its refusal undoes the
  // reservation too.
  const no = call.db.transaction(() => {
    const reserved = reserveNumber(call.db, call.session, now);
    // reserveNumber gives the number the users see, while the update and the message need the
    // row's own id.
    const row = requireRequest(call.db, call.session, reserved);
    call.db
      .prepare(
        `UPDATE support_requests
            SET draft = 0, priority = ?, department_no = ?, person_code = ?, customer_code = ?, customer_title = ?,
                contact = ?, email = ?, mobile = ?, landline = ?, subject = ?
          WHERE id = ?`,
      )
      .run(
        priority,
        department.no,
        person,
        customer.code,
        trimmedField(record, 'txtMusteriUnvan', textLimits.name) || customer.title,
        contact?.name ?? contactName,
        contact?.email ?? '',
        contact?.mobile ?? '',
        customer.phone,
        firstLine.slice(0, 80) || requestTexts.quickSubject,
        row.id,
      );
    // The quick card sends plain text, so it is turned into escaped HTML before it joins a history
    // that is kept as HTML. A blank message adds no entry.
    if (text.trim() !== '') addMessage(call.db, call.session, row.id, 'talep', plainTextHtml(text));
    return reserved;
  })();
  return ok(requestTexts.quickSaved(no));
};

/**
 * One body for two actions: `by` picks the column searched, and the records have the same keys
 * either way.
 */
const musteriAra =
  (by: 'code' | 'title'): SessionAction =>
  (call) =>
    ok(searchCustomers(call.db, by, searchText(call)).map((c) => ({ musterikodu: c.code, musteriunvani: c.title })));

const musteriKodBilgileri: SessionAction = (call) => {
  const customer = requireCustomer(call, textField(request(call), 'musterikodu', textLimits.code));
  // `Yetkili` carries the customer's switchboard number: the card puts it in "Sabit Telefon".
  return ok({ musterikodu: customer.code, musteriunvani: customer.title, Yetkili: customer.phone });
};

/**
 * The text searched for is the customer's code, not part of a contact's name. An empty text gives
 * an empty list.
 */
const yetkiliAra: SessionAction = (call) =>
  ok(contactsOf(call.db, searchText(call)).map((c) => ({ yetkili: c.name, ceptel: c.mobile, eposta: c.email })));

const yetkiliBilgileri: SessionAction = (call) => {
  const record = request(call);
  const name = textField(record, 'yetkili', textLimits.name);
  // The customer is not checked on its own, so an unknown code ends in the same refusal as an
  // unknown contact.
  const contact = findContact(call.db, textField(record, 'musterikodu', textLimits.code), name);
  if (!contact) throw new Refusal(requestTexts.contactNotFound(name));
  return ok({ musterikodu: contact.customer_code, yetkili: contact.name, ceptel: contact.mobile, eposta: contact.email });
};

const ilgiliAra: SessionAction = (call) =>
  ok(searchUsers(call.db, call.session, searchText(call)).map((u) => ({ ilgili: u.user_code, adi: u.full_name })));

const ilgiliBilgileri: SessionAction = (call) => {
  const user = requireUser(call.db, call.session, textField(request(call), 'ilgilikod', textLimits.code));
  return ok({ ilgilikod: user.user_code, adi: user.full_name });
};

/**
 * The same user search as `ilgiliAra`; only the key differs, `kul` instead of `ilgili`, because
 * each lookup answers under its own key name.
 */
const dahiliTalepEdenAra: SessionAction = (call) =>
  ok(searchUsers(call.db, call.session, searchText(call)).map((u) => ({ kul: u.user_code, adi: u.full_name })));

const dahiliTalepEdenBilgileri: SessionAction = (call) => {
  const user = requireUser(call.db, call.session, textField(request(call), 'kulkod', textLimits.code));
  return ok({ kulkod: user.user_code, adi: user.full_name });
};

const departmanAra: SessionAction = (call) => ok(searchDepartments(call.db, searchText(call)).map((d) => ({ departman: d.name, no: d.no })));

const departmanBilgileri: SessionAction = (call) => {
  // The name is matched in any letter case and answered as the list spells it: 'muhasebe' gives
  // 'Muhasebe' with number 4.
  const department = requireDepartment(call.db, textField(request(call), 'departman', textLimits.name));
  return ok({ departman: department.name, no: department.no });
};

/**
 * The keys of `actions` are the last part of the request path, so they must keep their exact
 * spelling, the dotless ı in HızlıTalepKaydet included. `samplesOf` is called here above its
 * definition, which works because function declarations are hoisted; as a const arrow it would
 * throw while the module loads.
 */
export const apitumtalepler: Area = {
  // Talep Kartı, Hızlı Talep Kartı, Başkasında Bekleyenler, Bende Bekleyenler, Ziyaret Planlarım
  menus: [132002, 132005, 132006, 132007, 132010],
  schema: requestsSchema,
  seed: seedRequests,
  samples: samplesOf(),
  actions: {
    YeniTalepNo: yeniTalepNo,
    TalepBilgileri: talepBilgileri,
    TalepKaydet: talepKaydet,
    HızlıTalepKaydet: hizliTalepKaydet,
    BanaAta: banaAta,
    AtamaIptal: atamaIptal,
    MesajKaydet: messageSave('cevap'),
    MesajMuhasebeKaydet: messageSave('muhasebe'),
    MesajCozulduKaydet: messageSave('cozuldu'),
    MesajKontrol: mesajKontrol,
    // The flag picks the side of the split: true for the requests waiting on the caller, false in
    // the next action for those waiting on others.
    BendeBekRaporAl: ({ db, session }) => ok(pendingRequests(db, session, true)),
    TumBekRaporAl: ({ db, session }) => ok(pendingRequests(db, session, false)),
    ZiyaretPlanlarim: ({ db, session }) => ok(visitPlans(db, session)),
    MusteriKodAra: musteriAra('code'),
    MusteriUnvanAra: musteriAra('title'),
    MusteriKodBilgileri: musteriKodBilgileri,
    YetkiliAra: yetkiliAra,
    YetkiliBilgileri: yetkiliBilgileri,
    IlgiliAra: ilgiliAra,
    IlgiliBilgileri: ilgiliBilgileri,
    DepartmanAra: departmanAra,
    DepartmanBilgileri: departmanBilgileri,
    DahiliTalepEdenAra: dahiliTalepEdenAra,
    DahiliTalepEdenBilgileri: dahiliTalepEdenBilgileri,
  },
};

/** Calls that get each action past its first checks, for the bad-input table. */
function samplesOf(): Area['samples'] {
  // Wraps an object as a call's argument list. The result is a function, so every use gets a new
  // array and one call cannot alter the arguments of the next.
  const one = (value: object) => () => [JSON.stringify(value)];
  const message = one({ TalepNo: 1001, Mesaj: '<p>Deneme</p>' });
  return {
    YeniTalepNo: one({ talepno: '0' }),
    TalepBilgileri: one({ talepno: 1001 }),
    TalepKaydet: one({
      TalepNo: 1001,
      AcilisZamani: '2026-01-05T09:30:00.000Z',
      Durumu: 1,
      Oncelik: 2,
      DestekSekli: 0,
      DestekCinsi: 6,
      Departmani: 2,
      MusKod: '120.01.001',
      Ilgili: 'DEMO',
      MusUnvan: 'Yılmaz Gıda',
      Yetkili: '',
      Eposta: '',
      CepTel: '',
      SabitTel: '',
      Konu: 'Deneme',
    }),
    HızlıTalepKaydet: one({
      txtMusteriKodu: '120.01.001',
      txtMusteriUnvan: '',
      txtYetkili: '',
      cbxTalepOncelik: 1,
      txtIlgili: 'DEMO',
      txtDepartman: 'Yazılım',
      txtMesaj: 'Deneme',
    }),
    BanaAta: one({ TalepNo: 1001 }),
    AtamaIptal: one({ TalepNo: 1001 }),
    MesajKontrol: message,
    MesajKaydet: message,
    MesajMuhasebeKaydet: message,
    MesajCozulduKaydet: message,
    // The searches take their text bare, so their samples bypass `one`, which would send it as
    // JSON.
    MusteriKodAra: () => ['120'],
    MusteriUnvanAra: () => ['gıda'],
    MusteriKodBilgileri: one({ musterikodu: '120.01.001', musteriunvani: '' }),
    // A customer code, as this search goes by customer and not by contact name.
    YetkiliAra: () => ['120.01.001'],
    YetkiliBilgileri: one({ musterikodu: '120.01.001', yetkili: '' }),
    IlgiliAra: () => ['demo'],
    IlgiliBilgileri: one({ ilgilikod: 'DEMO' }),
    DepartmanAra: () => ['yaz'],
    DepartmanBilgileri: one({ departman: 'Yazılım' }),
    DahiliTalepEdenAra: () => ['demo'],
    DahiliTalepEdenBilgileri: one({ kulkod: 'DEMO' }),
  };
}
