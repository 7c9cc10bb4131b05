// Payment data in the form Serbian banks read: accounts and model-97
// references with their ISO 7064 (mod 97-10) check digits, and the NBS IPS QR
// payload ("K:PR|V:01|C:1|R:...|N:...|I:RSD...|SF:...|S:...|RO:...").

function checkDigits(digits: string): string {
  const rest = Number((BigInt(digits) * 100n) % 97n);
  return String(98 - rest).padStart(2, '0');
}

/** An 18-digit account: 3-digit bank code, the account number padded to 13 digits, 2 check digits. */
export function account(bank: string, number: string): string {
  const body = bank.padStart(3, '0') + number.padStart(13, '0');
  return body + checkDigits(body);
}

/** "840-0000012345678-90" as account numbers are printed. */
export function formatAccount(account18: string): string {
  return `${account18.slice(0, 3)}-${account18.slice(3, 16)}-${account18.slice(16)}`;
}

/** A model-97 reference ("poziv na broj"): check digits, then the reference digits. */
export function model97Reference(digits: string): string {
  return checkDigits(digits) + digits;
}

/** "2400,00": IPS amounts use a decimal comma and two decimals. */
function ipsAmount(para: number): string {
  return `${Math.floor(para / 100)},${String(para % 100).padStart(2, '0')}`;
}

export interface IpsPayment {
  account18: string;
  payee: string;
  amountPara: number;
  /** Three-digit payment code ("šifra plaćanja"). */
  paymentCode: string;
  purpose: string;
  /** Reference digits for model 97. */
  reference: string;
}

// Field texts must not contain the separator.
function field(text: string): string {
  return text.replace(/\|/g, ' ');
}

export function ipsQrPayload(p: IpsPayment): string {
  return [
    'K:PR',
    'V:01',
    'C:1',
    `R:${p.account18}`,
    `N:${field(p.payee).slice(0, 70)}`,
    `I:RSD${ipsAmount(p.amountPara)}`,
    `SF:${p.paymentCode}`,
    `S:${field(p.purpose).slice(0, 35)}`,
    `RO:97${model97Reference(p.reference)}`,
  ].join('|');
}
