// The price check: what one stock costs in a depot, on a price list, for a customer group and a
// customer, and how much of it every depot holds. Nothing is changed.
import type { Area, SessionAction } from '../../area';
import { jsonObject, textLimits } from '../../args';
import { storeChainCustomer } from '../../catalog/parties.seed';
import {
  findCustomerGroup,
  findPriceList,
  priceListOf,
  priceMessages,
  priceSchema,
  seedPrices,
  stockPrice,
} from '../../catalog/prices';
import { findCustomer, findWarehouse, stockUnits } from '../../catalog/queries';
import { catalogSchema } from '../../catalog/schema';
import { seedCatalog } from '../../catalog/seed';
import type { Db } from '../../db';
import { ok, Refusal, refuse } from '../../protocol';
import { formatQuantity } from '../../money';
import {
  bareText,
  codeField,
  customerGroupSearch,
  customerSearch,
  DeskParameters,
  depotSearch,
  deskMessages,
  optionalCustomer,
  priceListSearch,
  readStock,
  stockSearch,
} from '../common/stock-desk';
import { integerField, trimmedField } from '../common/values';
import {
  CUSTOMER_GROUP_LOCK,
  CUSTOMER_LOCK,
  DEFAULT_CUSTOMER_GROUP,
  DEFAULT_DEPOT,
  DEFAULT_PRICE_LIST,
  FIXED_CUSTOMER,
  permission,
  PRICE_LIST_LOCK,
  seedUserParameters,
  type FormParameter,
} from '../common/form-parameters';

/**
 * The values of a user without settings of its own: depot 1, list 1, no group and no customer. A 1
 * in the last four leaves the field open, a 0 holds it at its default. The same list feeds the
 * seeding and every reading of the parameters.
 */
const defaults: FormParameter[] = [
  { parametreno: DEFAULT_DEPOT, sonuc: 1 },
  { parametreno: DEFAULT_PRICE_LIST, sonuc: 1 },
  { parametreno: DEFAULT_CUSTOMER_GROUP, sonuc: '' },
  { parametreno: FIXED_CUSTOMER, sonuc: '' },
  { parametreno: permission.depot, sonuc: 1 },
  { parametreno: PRICE_LIST_LOCK, sonuc: 1 },
  { parametreno: CUSTOMER_GROUP_LOCK, sonuc: 1 },
  { parametreno: CUSTOMER_LOCK, sonuc: 1 },
];

/**
 * The key 'fiyatgor' has to match the one used in `seed`, or the seeded settings of a user would
 * not be the ones read here.
 */
const params = (db: Db, userId: number) => new DeskParameters(db, userId, 'fiyatgor', defaults);

/**
 * Sends the parameters together with the names behind their codes, so the form can show them
 * without further calls. A code that finds nothing gives an empty name instead of a refusal.
 */
const formLoad: SessionAction = ({ db, session }) => {
  const parameters = params(db, session.userId);
  return ok({
    listparams: parameters.list,
    depoadi: findWarehouse(db, parameters.number(DEFAULT_DEPOT))?.name ?? '',
    fiyatlistesi: findPriceList(db, parameters.number(DEFAULT_PRICE_LIST))?.name ?? '',
    cariunvan: findCustomer(db, parameters.text(FIXED_CUSTOMER))?.title ?? '',
  });
};

/**
 * Returns its refusal, where `stockDetails` throws one; the phone gets the same kind of answer
 * from both.
 */
const customerDetails: SessionAction = (call) => {
  const customer = findCustomer(call.db, bareText(call));
  return customer ? ok({ cari_kod: customer.code, cari_unvan1: customer.title }) : refuse(deskMessages.customerNotFound);
};

interface BatchLevel {
  batch_code: string;
  lot_no: number;
  /**
   * Year first, as in 2026-03-01, so that sorting the text sorts by date; the table shows it as
   * 01.03.2026.
   */
  expires_on: string;
}

/**
 * How much every depot holds, in the columns this stock needs: the first unit always, its cases
 * where it has a second unit, and per batch where it is batch-tracked. The phone's grid takes its
 * columns from these records' fields.
 */
export function quantityTable(db: Db, stockCode: string): Record<string, string | number>[] {
  // The first unit is the one quantities are kept in; the factor of the second says how many first
  // units it holds, such as 10 ADET in a KOLI.
  const units = stockUnits(db, stockCode);
  const first = units[0];
  const second = units[1];
  // The stock code belongs in the join condition: in a WHERE clause it would drop the depots that
  // have no level for this stock, which must appear with 0.
  const levels = db
    .prepare<[string], { depot: string; quantity: number }>(
      `SELECT w.name AS depot, COALESCE(l.quantity, 0) AS quantity FROM warehouses w
         LEFT JOIN stock_levels l ON l.depot_no = w.no AND l.stock_code = ? ORDER BY w.no`,
    )
    .all(stockCode);
  // Batches are known per stock, not per depot, so every depot lists the same ones. The order
  // matters below, where the first to expire gets the largest share.
  const batches = db
    .prepare<[string], BatchLevel>('SELECT batch_code, lot_no, expires_on FROM stock_batches WHERE stock_code = ? ORDER BY expires_on, lot_no')
    .all(stockCode);
  // With 10 to a case, 25 pieces read as 2.5 cases. The case field is left out, not emptied, when
  // there is no second unit, because an empty field would still give the grid a column.
  const inUnits = (quantity: number) => ({
    Miktar: formatQuantity(quantity),
    Birim: first?.name ?? '',
    ...(second ? { [second.name === 'KOLI' ? 'Koli' : second.name]: formatQuantity(quantity / second.factor) } : {}),
  });
  if (batches.length === 0) return levels.map((level) => ({ Depo: level.depot, ...inUnits(level.quantity) }));
  // The older batch holds the larger share of what a depot has.
  return levels.flatMap((level) =>
    batches.map((batch, i) => {
      // A single batch takes everything. Otherwise the first gets 60 % and the rest split 40 %
      // evenly: of 100 pieces, three batches show 60, 20 and 20.
      const share = batches.length === 1 ? 1 : i === 0 ? 0.6 : 0.4 / (batches.length - 1);
      return {
        Depo: level.depot,
        Parti: batch.batch_code,
        Lot: batch.lot_no,
        'Son Kullanma': batch.expires_on.split('-').reverse().join('.'),
        ...inUnits(Math.round(level.quantity * share * 1000) / 1000),
      };
    }),
  );
}

/**
 * Resolves what the request names, then checks the locks, then reads the stock. An unknown depot
 * is therefore reported as unknown even to a user whose depot is locked, and a bad barcode is
 * reported last.
 */
const stockDetails: SessionAction = ({ db, args, session }) => {
  const request = jsonObject(args[0]);
  const parameters = params(db, session.userId);
  const depotNo = integerField(request, 'depono');
  // Depot 0 skips the lookup and counts as no depot chosen; a user with a locked depot still has
  // to send the default one.
  if (depotNo !== 0 && !findWarehouse(db, depotNo)) throw new Refusal(deskMessages.depotNotFound);
  const listNo = integerField(request, 'listeno');
  // Called for its check alone: an unknown list has to be refused here, before the locks.
  priceListOf(db, listNo);
  const groupCode = trimmedField(request, 'carigrubu', textLimits.code);
  // An empty code means no group, while a code that finds nothing is refused and not priced as if
  // no group had been sent.
  const group = groupCode === '' ? undefined : findCustomerGroup(db, groupCode);
  if (groupCode !== '' && !group) throw new Refusal(priceMessages.customerGroupNotFound);
  const customer = optionalCustomer(db, codeField(request, 'carikod'));
  // The form's locks are enforced here again, since a request can carry any value. With a locked
  // default of depot 4, a request for depot 1 is refused.
  parameters.hold(permission.depot, 'Depo', () => depotNo === parameters.number(DEFAULT_DEPOT));
  parameters.hold(PRICE_LIST_LOCK, 'Fiyat Listesi', () => listNo === parameters.number(DEFAULT_PRICE_LIST));
  // Compares the codes of the records found, not the texts sent, so 'bay' equals BAY. No group on
  // both sides compares as '' with '' and passes.
  parameters.hold(CUSTOMER_GROUP_LOCK, 'Cari Grubu', () => (group?.code ?? '') === (findCustomerGroup(db, parameters.text(DEFAULT_CUSTOMER_GROUP))?.code ?? ''));
  // Leaving the customer out is refused as well when one is set, because '' differs from its code.
  parameters.hold(CUSTOMER_LOCK, 'Cari', () => (customer?.code ?? '') === (findCustomer(db, parameters.text(FIXED_CUSTOMER))?.code ?? ''));

  // Takes a stock code such as GD-0015 as well as a barcode.
  const { stock } = readStock(db, codeField(request, 'barkod'));
  return ok({
    stokkodu: stock.code,
    stokadi: stock.name,
    ...stockPrice(db, stock, { depotNo, listNo, group, customer }),
    miktarlar: quantityTable(db, stock.code),
  });
};

function seed(db: Db): void {
  seedCatalog(db);
  seedPrices(db);
  // Same key and defaults as in `params`; the two have to change together.
  seedUserParameters(db, 'fiyatgor', defaults, storeChainCustomer);
}

/**
 * Ties the action names the phone sends to their handlers. The code and title searches for
 * customers are one search built for different fields.
 */
export const apifiyatgor: Area = {
  menus: [201008],
  schema: catalogSchema + priceSchema,
  seed,
  actions: {
    FormLoad: formLoad,
    DepoAra: depotSearch,
    FiyatListeNoAra: priceListSearch,
    CariGrubuAra: customerGroupSearch,
    CariKodAra: customerSearch('code'),
    CariUnvanAra: customerSearch('title'),
    CariBilgileri: customerDetails,
    StokAra: stockSearch('code'),
    StokBilgileri: stockDetails,
  },
  samples: {
    CariKodAra: () => ['120.01'],
    CariUnvanAra: () => ['gıda'],
    CariBilgileri: () => ['120.01.001'],
    StokAra: () => ['GD'],
    // Sets a group and a customer together, so the sample passes through both lookups and both
    // discounts.
    StokBilgileri: () => [JSON.stringify({ barkod: '8694521000018', depono: 1, listeno: 1, carigrubu: 'BAY', carikod: '120.01.001' })],
  },
};
