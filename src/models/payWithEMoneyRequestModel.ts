/** An order to pay a created ticket from the user's e-money, sent to the backend as JSON. */
export class PayWithEMoneyRequestModel {
  /** The ticket type's idTpk in decimal. */
  readonly code: string;

  constructor(
    /** Firm of the ticket's city. */
    readonly idfirme: number,
    /** The created ticket's transactionId. */
    readonly transactionId: number,
    /** amount × quantity of the ticket order's answer, unrounded. */
    readonly price: number,
    /** The ticket type's base description. */
    readonly description: string,
    /** Hours ordered. */
    readonly quantity: number,
    /** The ticket type's idTpk (written in decimal). */
    code: number | string,
    /** The plate as typed or picked. */
    readonly plate: string,
  ) {
    this.code = String(code);
  }

  /** The JSON object in the key order the backend expects; the backend chooses the vouchers. */
  toMap(): Record<string, unknown> {
    return {
      idfirme: this.idfirme,
      transactionId: this.transactionId,
      price: this.price,
      panAlias: null,
      expiryDate: null,
      description: this.description,
      quantity: this.quantity,
      code: this.code,
      eMoneyId: null,
      plate: this.plate,
    };
  }
}
