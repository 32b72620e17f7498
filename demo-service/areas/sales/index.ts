// The sales invoice, the outgoing dispatch note and the received order: one implementation,
// one area per document kind.
import { salesArea } from './actions';
import { kinds } from './kinds';

export const apisatisfaturasi = salesArea(kinds.fatura);
export const apicikisirsaliyesi = salesArea(kinds.irsaliye);
export const apialinansiparis = salesArea(kinds.siparis);
