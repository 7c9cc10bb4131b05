/*
 * Turns an untyped city record into an immutable object and back into a plain map. The schema
 * reads more fields than the model keeps: the city id, the zone flag and the two firm addresses
 * are dropped in fromMap.
 */
import { jsonBool, jsonInt, jsonText, readRecord, record, textOrEmpty } from './reading';

const schema = record({
  cityId: jsonInt,
  idfirme: jsonInt,
  cityName: jsonText,
  cityNameCyr: jsonText,
  zoneLocation: jsonBool,
  firmName: jsonText,
  firmAddress: textOrEmpty,
  firmDepotAddress: textOrEmpty,
  firmNameCyr: textOrEmpty,
  firmAddressCyr: textOrEmpty,
  firmDepotAddressCyr: textOrEmpty,
});

/** A city (served area) of the parking operator. */
export class CityModel {
  /**
   * Six of the seven positional arguments are strings, so two swapped ones would still compile;
   * fromMap has to follow this order exactly.
   */
  constructor(
    /** Operator (firm) id; the key of every other ticket request. */
    readonly idfirme: number,
    readonly cityName: string,
    readonly cityNameCyr: string,
    readonly firmName: string,
    readonly firmDepotAddress: string,
    readonly firmNameCyr: string,
    readonly firmDepotAddressCyr: string,
  ) {}

  static fromMap(map: unknown): CityModel {
    const m = readRecord('CityModel', schema, map);
    return new CityModel(
      m.idfirme,
      m.cityName,
      m.cityNameCyr,
      m.firmName,
      m.firmDepotAddress,
      m.firmNameCyr,
      m.firmDepotAddressCyr,
    );
  }

  /**
   * Writes just the seven kept fields, so what fromMap dropped does not come back.
   */
  toMap(): Record<string, unknown> {
    return {
      idfirme: this.idfirme,
      cityName: this.cityName,
      cityNameCyr: this.cityNameCyr,
      firmName: this.firmName,
      firmDepotAddress: this.firmDepotAddress,
      firmNameCyr: this.firmNameCyr,
      firmDepotAddressCyr: this.firmDepotAddressCyr,
    };
  }
}
