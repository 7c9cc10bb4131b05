import {
  jsonBool,
  jsonInt,
  jsonReal,
  jsonText,
  optional,
  type ReadOutput,
  readRecord,
  record,
} from './reading';

const schema = record({
  rbr: jsonInt,
  brojNaloga: optional(jsonInt),
  model: optional(jsonText),
  regOznaka: optional(jsonText),
  idBtr: optional(jsonText),
  zaUplatu: optional(jsonReal),
  primalac: optional(jsonText),
  qrcode: optional(jsonText),
  depo: optional(jsonBool),
  statusNaloga: optional(jsonInt),
  nazivStatusa: optional(jsonText),
});

export type EppkFields = Omit<ReadOutput<typeof schema>, 'rbr' | 'nazivStatusa'>;

/** An order found by a vehicle look-up: an ePPK order, a depot record or a removal attempt. */
export class EppkModel {
  /** Order number. */
  readonly brojNaloga?: number;
  /** Payment model. */
  readonly model?: string;
  /** Licence plate. */
  readonly regOznaka?: string;
  /** Payee's account number. */
  readonly idBtr?: string;
  /** Amount to pay, RSD. */
  readonly zaUplatu?: number;
  /** Payee. */
  readonly primalac?: string;
  /** Text shown as a payment QR code. */
  readonly qrcode?: string;
  /** The vehicle is in the depot. */
  readonly depo?: boolean;
  readonly statusNaloga?: number;

  constructor(fields: EppkFields) {
    this.brojNaloga = fields.brojNaloga;
    this.model = fields.model;
    this.regOznaka = fields.regOznaka;
    this.idBtr = fields.idBtr;
    this.zaUplatu = fields.zaUplatu;
    this.primalac = fields.primalac;
    this.qrcode = fields.qrcode;
    this.depo = fields.depo;
    this.statusNaloga = fields.statusNaloga;
  }

  static fromMap(map: unknown): EppkModel {
    return new EppkModel(readRecord('EppkModel', schema, map));
  }

  toMap(): Record<string, unknown> {
    return {
      brojNaloga: this.brojNaloga ?? null,
      model: this.model ?? null,
      regOznaka: this.regOznaka ?? null,
      idBtr: this.idBtr ?? null,
      zaUplatu: this.zaUplatu ?? null,
      primalac: this.primalac ?? null,
      qrcode: this.qrcode ?? null,
      depo: this.depo ?? null,
      statusNaloga: this.statusNaloga ?? null,
    };
  }
}
