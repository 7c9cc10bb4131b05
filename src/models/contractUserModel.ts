import { jsonBool, jsonInt, jsonText, readRecord, record } from './reading';

const schema = record({
  firmId: jsonInt,
  idUma: jsonInt,
  idU: jsonInt,
  activeKma: jsonBool,
  bearerKma: jsonBool,
  usernameU: jsonText,
});

/** One user of a postpaid contract. */
export class ContractUserModel {
  constructor(
    readonly firmId: number,
    readonly idUma: number,
    /** The user's id; what removeUserFromContract sends. */
    readonly idU: number,
    /** Whether the membership is active. */
    readonly activeKma: boolean,
    /** Whether this user is the contract's bearer. */
    readonly bearerKma: boolean,
    /** The user's login e-mail. */
    readonly usernameU: string,
  ) {}

  static fromMap(map: unknown): ContractUserModel {
    const m = readRecord('ContractUserModel', schema, map);
    return new ContractUserModel(m.firmId, m.idUma, m.idU, m.activeKma, m.bearerKma, m.usernameU);
  }

  toMap(): Record<string, unknown> {
    return {
      firmId: this.firmId,
      idUma: this.idUma,
      idU: this.idU,
      activeKma: this.activeKma,
      bearerKma: this.bearerKma,
      usernameU: this.usernameU,
    };
  }
}
