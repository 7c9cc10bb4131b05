import { epochMillis, jsonInt, readRecord, record } from './reading';

const schema = record({
  idBpk: jsonInt,
  vaziOdBpk: epochMillis,
  vaziDoBpk: epochMillis,
  brojSatiBpk: jsonInt,
});

/** A baby parking ticket: an allowance of free parking hours. */
export class BabyTicketModel {
  constructor(
    readonly idBpk: number,
    /** End of validity. */
    readonly vaziDoBpk: Date,
    /** Hours left on the allowance. */
    readonly brojSatiBpk: number,
  ) {}

  static fromMap(map: unknown): BabyTicketModel {
    const m = readRecord('BabyTicketModel', schema, map);
    return new BabyTicketModel(m.idBpk, m.vaziDoBpk, m.brojSatiBpk);
  }

  toMap(): Record<string, unknown> {
    return { idBpk: this.idBpk, vaziDoBpk: this.vaziDoBpk.getTime(), brojSatiBpk: this.brojSatiBpk };
  }
}
