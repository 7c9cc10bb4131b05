import { getCurrentLocalizations } from '@/l10n';

import { ContractUserModel } from './contractUserModel';
import {
  epochMillis,
  jsonArray,
  jsonBool,
  jsonInt,
  jsonText,
  optional,
  readList,
  readRecord,
  record,
} from './reading';

const schema = record({
  firmId: jsonInt,
  idUma: jsonInt,
  validFromUma: epochMillis,
  bearerKma: jsonBool,
  owner: jsonText,
  isPerson: jsonBool,
  users: optional(jsonArray),
});

export interface ContractFields {
  firmId: number;
  idUma: number;
  validFromUma: Date;
  bearerKma: boolean;
  owner: string;
  isPerson: boolean;
  users?: ContractUserModel[];
}

/** A postpaid contract the signed-in user takes part in. */
export class ContractModel {
  /** Firm that issued the contract; sent back with every contract request. */
  readonly firmId: number;
  readonly idUma: number;
  /** Start of validity. */
  readonly validFromUma: Date;
  /** The signed-in user is the contract's bearer. */
  readonly bearerKma: boolean;
  /** Name of the contract's bearer. */
  readonly owner: string;
  /** A natural person's contract; false for a legal entity. */
  readonly isPerson: boolean;
  /** The contract's users; absent when the backend sent none. */
  readonly users?: ContractUserModel[];
  /**
   * "FL - 1234" / "PL - 1234" in the catalogue in force when the record was
   * read; a later change of language leaves it as it is.
   */
  readonly contractLabel: string;

  constructor(fields: ContractFields) {
    this.firmId = fields.firmId;
    this.idUma = fields.idUma;
    this.validFromUma = fields.validFromUma;
    this.bearerKma = fields.bearerKma;
    this.owner = fields.owner;
    this.isPerson = fields.isPerson;
    this.users = fields.users;
    const l10n = getCurrentLocalizations();
    const prefix = fields.isPerson ? l10n.contractNaturalPersonPrefix : l10n.contractLegalEntityPrefix;
    this.contractLabel = `${prefix} - ${fields.idUma}`;
  }

  static fromMap(map: unknown): ContractModel {
    const m = readRecord('ContractModel', schema, map);
    const users = m.users === undefined ? undefined : readList(m.users, ContractUserModel.fromMap);
    return new ContractModel({ ...m, users });
  }

  toMap(): Record<string, unknown> {
    return {
      firmId: this.firmId,
      idUma: this.idUma,
      validFromUma: this.validFromUma.getTime(),
      bearerKma: this.bearerKma,
      owner: this.owner,
      isPerson: this.isPerson,
      users: this.users ? this.users.map((user) => user.toMap()) : null,
    };
  }
}
