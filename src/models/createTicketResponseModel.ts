import { jsonInt, jsonReal, jsonText, readRecord, record, textOrEmpty } from './reading';

const schema = record({
  idTpk: jsonInt,
  status: jsonInt,
  message: jsonText,
  transactionId: jsonInt,
  ticketDescription: jsonText,
  zoneId: jsonInt,
  zoneName: jsonText,
  plate: jsonText,
  validFrom: textOrEmpty,
  validTo: textOrEmpty,
  price: jsonReal,
  quantity: jsonReal,
  amount: jsonReal,
  basis: jsonReal,
  vat: jsonReal,
  total: jsonReal,
  storno: jsonText,
});

/** The backend's answer to a ticket order. */
export class CreateTicketResponseModel {
  constructor(
    /** 0 when the ticket was created; anything else is a refusal. */
    readonly status: number,
    /** The backend's text for the user when refused. */
    readonly message: string,
    /** Id of the created ticket: its idPk, the payment order id and the key for state reports. */
    readonly transactionId: number,
    /** Description sent to the payment page. */
    readonly ticketDescription: string,
    /** Units charged. */
    readonly quantity: number,
    /** Price of one unit; the sum to pay is amount × quantity. */
    readonly amount: number,
  ) {}

  static fromMap(map: unknown): CreateTicketResponseModel {
    const m = readRecord('CreateTicketResponseModel', schema, map);
    return new CreateTicketResponseModel(
      m.status,
      m.message,
      m.transactionId,
      m.ticketDescription,
      m.quantity,
      m.amount,
    );
  }

  toMap(): Record<string, unknown> {
    return {
      status: this.status,
      message: this.message,
      transactionId: this.transactionId,
      ticketDescription: this.ticketDescription,
      quantity: this.quantity,
      amount: this.amount,
    };
  }
}
