/** The order for a new ticket, sent to the backend as JSON. */
export class CreateTicketRequestModel {
  constructor(
    readonly idfirme: number,
    readonly idTpk: number,
    /** Licence plate, upper case. */
    readonly plate: string,
    /** The signed-in user's e-mail address. */
    readonly username: string,
    readonly hours: number,
    readonly idPm: number,
    /** The postpaid contract chosen on the form, whatever the payment method; null when none. */
    readonly idUma: number | null = null,
  ) {}

  /** The JSON object in the key order the backend expects. */
  toMap(): Record<string, unknown> {
    return {
      idfirme: this.idfirme,
      idTpk: this.idTpk,
      plate: this.plate,
      username: this.username,
      hours: this.hours,
      idPm: this.idPm,
      idVaucera: null,
      pinVaucera: null,
      idUma: this.idUma,
    };
  }
}
