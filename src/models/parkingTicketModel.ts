import {
  dateTimeText,
  jsonInt,
  jsonText,
  optional,
  readRecord,
  record,
  toOperatorDateTimeText,
} from './reading';

const schema = record({
  idfirme: optional(jsonInt),
  idTpk: optional(jsonInt),
  idPk: optional(jsonInt),
  regBrIzdat: optional(jsonText),
  vremePk: dateTimeText,
  vaziOdPk: optional(dateTimeText),
  vaziDoPk: optional(dateTimeText),
  idzone: optional(jsonInt),
  opisZone: optional(jsonText),
  opisZoneCyr: optional(jsonText),
  bojaZone: optional(jsonText),
  nazivGrada: optional(jsonText),
  nazivGradaCyr: optional(jsonText),
  status: optional(jsonInt),
});

/** Ticket state of a paid, valid ticket. */
export const TICKET_STATE_VALID = 5000;

export interface ParkingTicketFields {
  idfirme?: number;
  idTpk?: number;
  idPk?: number;
  regBrIzdat?: string;
  vaziOdPk?: Date;
  vaziDoPk?: Date;
  opisZone?: string;
  opisZoneCyr?: string;
  bojaZone?: string;
  nazivGrada?: string;
  nazivGradaCyr?: string;
  status?: number;
}

/** A bought ticket as the backend stores it. */
export class ParkingTicketModel {
  /** Operator (firm) of the ticket's city; with `idTpk`, what buying the same ticket again needs. */
  readonly idfirme?: number;
  /** The ticket type (zone ticket) it was bought as. */
  readonly idTpk?: number;
  /** Ticket id: the number shown to the user and the reminder's id. */
  readonly idPk?: number;
  /** Licence plate the ticket was issued for. */
  readonly regBrIzdat?: string;
  /** Start of validity, shown in the ticket's details. */
  readonly vaziOdPk?: Date;
  /** End of validity. */
  readonly vaziDoPk?: Date;
  readonly opisZone?: string;
  readonly opisZoneCyr?: string;
  readonly bojaZone?: string;
  readonly nazivGrada?: string;
  readonly nazivGradaCyr?: string;
  /** Ticket state; 5000 is a paid, valid ticket. */
  readonly status?: number;

  constructor(fields: ParkingTicketFields) {
    this.idfirme = fields.idfirme;
    this.idTpk = fields.idTpk;
    this.idPk = fields.idPk;
    this.regBrIzdat = fields.regBrIzdat;
    this.vaziOdPk = fields.vaziOdPk;
    this.vaziDoPk = fields.vaziDoPk;
    this.opisZone = fields.opisZone;
    this.opisZoneCyr = fields.opisZoneCyr;
    this.bojaZone = fields.bojaZone;
    this.nazivGrada = fields.nazivGrada;
    this.nazivGradaCyr = fields.nazivGradaCyr;
    this.status = fields.status;
  }

  static fromMap(map: unknown): ParkingTicketModel {
    return new ParkingTicketModel(readRecord('ParkingTicketModel', schema, map));
  }

  toMap(): Record<string, unknown> {
    return {
      idPk: this.idPk ?? null,
      regBrIzdat: this.regBrIzdat ?? null,
      vaziDoPk: this.vaziDoPk ? toOperatorDateTimeText(this.vaziDoPk) : null,
      opisZone: this.opisZone ?? null,
      opisZoneCyr: this.opisZoneCyr ?? null,
      bojaZone: this.bojaZone ?? null,
      nazivGrada: this.nazivGrada ?? null,
      nazivGradaCyr: this.nazivGradaCyr ?? null,
      status: this.status ?? null,
    };
  }
}
