/*
 * Reads the fee schedule from an untyped record, holds it as eight texts and writes it out again.
 * One schema drives both the reading and the type of the constructor's argument, so the two cannot
 * drift apart. No arithmetic or number parsing happens here; the values pass through as strings.
 */
import { jsonText, type ReadOutput, readRecord, record } from './reading';

const schema = record({
  parkingCardPercent: jsonText,
  parkingCardMinimum: jsonText,
  parkingIPSPercent: jsonText,
  parkingIPSMinimum: jsonText,
  eMoneyCardPercent: jsonText,
  eMoneyCardMinimum: jsonText,
  eMoneyIPSPercent: jsonText,
  eMoneyIPSMinimum: jsonText,
});

/**
 * Derived from the schema: a field added there becomes required of whoever calls the constructor.
 */
export type CommissionsFields = ReadOutput<typeof schema>;

/** The fee schedule: percent and minimum (RSD) for tickets and e-money, by card and by IPS; shown as given. */
export class CommissionsModel {
  readonly parkingCardPercent: string;
  readonly parkingCardMinimum: string;
  readonly parkingIPSPercent: string;
  readonly parkingIPSMinimum: string;
  readonly eMoneyCardPercent: string;
  readonly eMoneyCardMinimum: string;
  readonly eMoneyIPSPercent: string;
  readonly eMoneyIPSMinimum: string;

  /**
   * Takes one object with named fields, because eight strings passed by position could be swapped
   * without a type error.
   */
  constructor(fields: CommissionsFields) {
    this.parkingCardPercent = fields.parkingCardPercent;
    this.parkingCardMinimum = fields.parkingCardMinimum;
    this.parkingIPSPercent = fields.parkingIPSPercent;
    this.parkingIPSMinimum = fields.parkingIPSMinimum;
    this.eMoneyCardPercent = fields.eMoneyCardPercent;
    this.eMoneyCardMinimum = fields.eMoneyCardMinimum;
    this.eMoneyIPSPercent = fields.eMoneyIPSPercent;
    this.eMoneyIPSMinimum = fields.eMoneyIPSMinimum;
  }

  static fromMap(map: unknown): CommissionsModel {
    return new CommissionsModel(readRecord('CommissionsModel', schema, map));
  }

  /**
   * Uses the same eight keys the schema reads. The loose return type means the compiler does not
   * notice a key left out here, so a new field has to be added by hand.
   */
  toMap(): Record<string, unknown> {
    return {
      parkingCardPercent: this.parkingCardPercent,
      parkingCardMinimum: this.parkingCardMinimum,
      parkingIPSPercent: this.parkingIPSPercent,
      parkingIPSMinimum: this.parkingIPSMinimum,
      eMoneyCardPercent: this.eMoneyCardPercent,
      eMoneyCardMinimum: this.eMoneyCardMinimum,
      eMoneyIPSPercent: this.eMoneyIPSPercent,
      eMoneyIPSMinimum: this.eMoneyIPSMinimum,
    };
  }

  /** Diagnostic text of all eight fields, in order. */
  toString(): string {
    // A percent of "2" starts the text as "CommissionsModel{parkingCardPercent: 2, ". In the last
    // piece the first brace ends the placeholder and the second closes the printed text.
    return (
      `CommissionsModel{parkingCardPercent: ${this.parkingCardPercent}, ` +
      `parkingCardMinimum: ${this.parkingCardMinimum}, ` +
      `parkingIPSPercent: ${this.parkingIPSPercent}, ` +
      `parkingIPSMinimum: ${this.parkingIPSMinimum}, ` +
      `eMoneyCardPercent: ${this.eMoneyCardPercent}, ` +
      `eMoneyCardMinimum: ${this.eMoneyCardMinimum}, ` +
      `eMoneyIPSPercent: ${this.eMoneyIPSPercent}, ` +
      `eMoneyIPSMinimum: ${this.eMoneyIPSMinimum}}`
    );
  }
}
