// Turkish tax numbers (vergi kimlik numarası): nine digits and a check digit.

export function taxNumberCheckDigit(first9: string): number {
  let sum = 0;
  for (let i = 0; i < 9; i++) {
    const t = (Number(first9[i]) + 9 - i) % 10;
    sum += t === 9 ? 9 : (t * 2 ** (9 - i)) % 9;
  }
  return (10 - (sum % 10)) % 10;
}

export function taxNumber(first9: string): string {
  return first9 + taxNumberCheckDigit(first9);
}
