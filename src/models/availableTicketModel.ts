import { jsonInt, jsonReal, jsonText, optional, type ReadOutput, readRecord, record } from './reading';

const schema = record({
  idTpk: jsonInt,
  idfirme: jsonInt,
  opisTpk: jsonText,
  cenaTpk: jsonReal,
  kbr: optional(jsonText),
  maxSatiUkupno: jsonInt,
  dnevnaTpk: jsonText,
  doplatnaTpk: jsonText,
  bojaZone: optional(jsonText),
  opisCyrTpkm: optional(jsonText),
  opisLatTpkm: optional(jsonText),
  opisEnTpkm: optional(jsonText),
  detaljCyrTpkm: optional(jsonText),
  detaljLatTpkm: optional(jsonText),
  detaljEnTpkm: optional(jsonText),
});

type Fields = Omit<ReadOutput<typeof schema>, 'idfirme'>;

/** A ticket type (zone ticket) that can be bought in a city. */
export class AvailableTicketModel {
  readonly idTpk: number;
  /** Base description, the fallback for every language. */
  readonly opisTpk: string;
  /** Price of one unit in RSD (an hour, or the whole ticket for day and surcharge tickets). */
  readonly cenaTpk: number;
  /** Short SMS number of the zone; absent when the zone cannot be paid by SMS. */
  readonly kbr?: string;
  readonly maxSatiUkupno: number;
  readonly dnevnaTpk: string;
  readonly doplatnaTpk: string;
  readonly bojaZone?: string;
  readonly opisCyrTpkm?: string;
  readonly opisLatTpkm?: string;
  readonly opisEnTpkm?: string;
  readonly detaljCyrTpkm?: string;
  readonly detaljLatTpkm?: string;
  readonly detaljEnTpkm?: string;

  constructor(fields: Fields) {
    this.idTpk = fields.idTpk;
    this.opisTpk = fields.opisTpk;
    this.cenaTpk = fields.cenaTpk;
    this.kbr = fields.kbr;
    this.maxSatiUkupno = fields.maxSatiUkupno;
    this.dnevnaTpk = fields.dnevnaTpk;
    this.doplatnaTpk = fields.doplatnaTpk;
    this.bojaZone = fields.bojaZone;
    this.opisCyrTpkm = fields.opisCyrTpkm;
    this.opisLatTpkm = fields.opisLatTpkm;
    this.opisEnTpkm = fields.opisEnTpkm;
    this.detaljCyrTpkm = fields.detaljCyrTpkm;
    this.detaljLatTpkm = fields.detaljLatTpkm;
    this.detaljEnTpkm = fields.detaljEnTpkm;
  }

  static fromMap(map: unknown): AvailableTicketModel {
    return new AvailableTicketModel(readRecord('AvailableTicketModel', schema, map));
  }

  /** A day ticket: one unit covers the whole ticket. */
  get isDayTicket(): boolean {
    return this.dnevnaTpk === 'Y';
  }

  /** A surcharge ticket: one unit covers the whole ticket. */
  get isSurchargeTicket(): boolean {
    return this.doplatnaTpk === 'Y';
  }

  toMap(): Record<string, unknown> {
    return {
      idTpk: this.idTpk,
      opisTpk: this.opisTpk,
      cenaTpk: this.cenaTpk,
      kbr: this.kbr ?? null,
      maxSatiUkupno: this.maxSatiUkupno,
      dnevnaTpk: this.dnevnaTpk,
      doplatnaTpk: this.doplatnaTpk,
      bojaZone: this.bojaZone ?? null,
      opisCyrTpkm: this.opisCyrTpkm ?? null,
      opisLatTpkm: this.opisLatTpkm ?? null,
      opisEnTpkm: this.opisEnTpkm ?? null,
      detaljCyrTpkm: this.detaljCyrTpkm ?? null,
      detaljLatTpkm: this.detaljLatTpkm ?? null,
      detaljEnTpkm: this.detaljEnTpkm ?? null,
    };
  }
}

/**
 * The description of a ticket type to show for a language: Serbian in the
 * locale's script, English, or the base description for anything else or
 * when the chosen one is absent.
 */
export function mapTicketDescription(
  ticket: AvailableTicketModel,
  languageCode: string,
  isCyrillic: boolean,
): string {
  let chosen: string | undefined;
  if (languageCode === 'sr') chosen = isCyrillic ? ticket.opisCyrTpkm : ticket.opisLatTpkm;
  else if (languageCode === 'en') chosen = ticket.opisEnTpkm;
  return chosen ?? ticket.opisTpk;
}

/** The detail text of a ticket type for a language, by the same choice; absent when there is none. */
export function mapTicketDetail(
  ticket: AvailableTicketModel,
  languageCode: string,
  isCyrillic: boolean,
): string | undefined {
  if (languageCode === 'sr') return isCyrillic ? ticket.detaljCyrTpkm : ticket.detaljLatTpkm;
  if (languageCode === 'en') return ticket.detaljEnTpkm;
  return undefined;
}
