import {
  dateTimeTextAsWritten,
  jsonReal,
  jsonText,
  optional,
  type ReadOutput,
  readRecord,
  record,
  toOperatorDateTimeText,
} from './reading';

const schema = record({
  createdAt: dateTimeTextAsWritten,
  merchantOrderId: jsonText,
  amount: optional(jsonReal),
  namePss: optional(jsonText),
  descriptionPr: optional(jsonText),
});

export type TransactionFields = ReadOutput<typeof schema>;

/** One online payment transaction of the user. */
export class TransactionModel {
  /**
   * Creation time, holding the wall-clock fields the backend wrote (a zone
   * designator is checked, not applied), so it shows as written.
   */
  readonly createdAt: Date;
  readonly merchantOrderId: string;
  readonly amount?: number;
  /** Name of the transaction's status. */
  readonly namePss?: string;
  /** What was paid for; not shown. */
  readonly descriptionPr?: string;

  constructor(fields: TransactionFields) {
    this.createdAt = fields.createdAt;
    this.merchantOrderId = fields.merchantOrderId;
    this.amount = fields.amount;
    this.namePss = fields.namePss;
    this.descriptionPr = fields.descriptionPr;
  }

  static fromMap(map: unknown): TransactionModel {
    return new TransactionModel(readRecord('TransactionModel', schema, map));
  }

  toMap(): Record<string, unknown> {
    return {
      createdAt: toOperatorDateTimeText(this.createdAt),
      merchantOrderId: this.merchantOrderId,
      amount: this.amount ?? null,
      namePss: this.namePss ?? null,
      descriptionPr: this.descriptionPr ?? null,
    };
  }
}
