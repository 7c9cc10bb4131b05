import { jsonBool, jsonInt, jsonReal, jsonText, optional, readRecord, record } from './reading';

const schema = record({
  eMoneyId: jsonInt,
  idU: jsonInt,
  active: jsonBool,
  expiryDate: jsonText,
  panAlias: jsonText,
  maskedPan: jsonText,
  redemptionToken: jsonText,
  availableAmount: optional(jsonReal),
});

/** One e-money voucher of the user. */
export class EMoneyVoucherModel {
  constructor(
    readonly eMoneyId: number,
    /** Expiry as the backend writes it. */
    readonly expiryDate: string,
    /** Masked voucher number for display. */
    readonly maskedPan: string,
    /** Code that lets the user cash the voucher in at an office. */
    readonly redemptionToken: string,
    /** Balance, RSD. */
    readonly availableAmount?: number,
  ) {}

  static fromMap(map: unknown): EMoneyVoucherModel {
    const m = readRecord('EMoneyVoucherModel', schema, map);
    return new EMoneyVoucherModel(
      m.eMoneyId,
      m.expiryDate,
      m.maskedPan,
      m.redemptionToken,
      m.availableAmount,
    );
  }

  toMap(): Record<string, unknown> {
    return {
      eMoneyId: this.eMoneyId,
      expiryDate: this.expiryDate,
      maskedPan: this.maskedPan,
      redemptionToken: this.redemptionToken,
      availableAmount: this.availableAmount ?? null,
    };
  }
}
