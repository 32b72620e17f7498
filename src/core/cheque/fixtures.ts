/** A cheque text as printed, for tests: the places the app does not read hold separators and a trailer. */
export function chequeText(f: { chequeNo: string; bank: string; branch: string; account: string; drawer: string }): string {
  return `KRK0001${f.chequeNo}/${f.bank}/${f.branch}/${f.account}/${f.drawer}/2027033100000001`;
}
