import { jsonBool, jsonInt, jsonText, readRecord, record } from './reading';

const schema = record({
  idPm: jsonInt,
  opisLatPm: jsonText,
  opisCyrPm: jsonText,
  opisEnPm: jsonText,
  paySpotWebsite: jsonBool,
  smsPm: jsonBool,
  vaucerPm: jsonBool,
  contractPm: jsonBool,
});

/**
 * A way of paying for a ticket type. A method with none of the four flags is
 * settled by the backend alone (a baby ticket's hour allowance).
 */
export class PaymentMethodModel {
  constructor(
    readonly idPm: number,
    readonly opisLatPm: string,
    readonly opisCyrPm: string,
    readonly opisEnPm: string,
    /** Paid online on the PaySpot payment page. */
    readonly paySpotWebsite: boolean,
    /** Paid by an SMS to the zone's short number. */
    readonly smsPm: boolean,
    /** Paid from the user's stored e-money vouchers. */
    readonly vaucerPm: boolean,
    /** Charged to a postpaid contract the user chooses. */
    readonly contractPm: boolean,
  ) {}

  static fromMap(map: unknown): PaymentMethodModel {
    const m = readRecord('PaymentMethodModel', schema, map);
    return new PaymentMethodModel(
      m.idPm,
      m.opisLatPm,
      m.opisCyrPm,
      m.opisEnPm,
      m.paySpotWebsite,
      m.smsPm,
      m.vaucerPm,
      m.contractPm,
    );
  }

  toMap(): Record<string, unknown> {
    return {
      idPm: this.idPm,
      opisLatPm: this.opisLatPm,
      opisCyrPm: this.opisCyrPm,
      opisEnPm: this.opisEnPm,
      paySpotWebsite: this.paySpotWebsite,
      smsPm: this.smsPm,
      vaucerPm: this.vaucerPm,
      contractPm: this.contractPm,
    };
  }
}
