import { epochMillis, jsonInt, jsonText, optional, readRecord, record } from './reading';

const schema = record({
  idOb: jsonInt,
  naslovOb: jsonText,
  tekstOb: jsonText,
  nazivGrada: jsonText,
  opisFirme: jsonText,
  kreiranOb: optional(epochMillis),
  vaziOd: optional(epochMillis),
  vaziDo: optional(epochMillis),
});

/** One news item. The three times are instants; screens show them in local time. */
export class NewsModel {
  constructor(
    readonly idOb: number,
    readonly naslovOb: string,
    readonly tekstOb: string,
    readonly nazivGrada: string,
    readonly opisFirme: string,
    readonly kreiranOb?: Date,
    readonly vaziOd?: Date,
    readonly vaziDo?: Date,
  ) {}

  /** Throws `BadDataError` when a required key is missing or a value has another type. */
  static fromMap(map: unknown): NewsModel {
    const d = readRecord('NewsModel', schema, map);
    return new NewsModel(
      d.idOb,
      d.naslovOb,
      d.tekstOb,
      d.nazivGrada,
      d.opisFirme,
      d.kreiranOb,
      d.vaziOd,
      d.vaziDo,
    );
  }
}
