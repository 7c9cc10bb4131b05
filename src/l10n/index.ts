/** The message catalogue: one text per key. */
export interface AppLocalizations {
  readonly localeName: string;
  readonly serverError: string;
  readonly sessionExpired: string;
  readonly errorGettingPdf: string;
  readonly yes: string;
  readonly no: string;
  readonly ok: string;
  readonly cancel: string;
  readonly confirm: string;
}

const srLatn: AppLocalizations = {
  localeName: 'sr_Latn',
  serverError: 'Greška sa servera',
  sessionExpired: 'Sesija je istekla, molimo Vas prijavite se ponovo',
  errorGettingPdf: 'Greška pri dobavljanju dokumenta',
  yes: 'DA',
  no: 'NE',
  ok: 'OK',
  cancel: 'OTKAŽI',
  confirm: 'POTVRDI',
};

/** The catalogue of the locale in force now (Serbian Latin until one is set). */
export function getCurrentLocalizations(): AppLocalizations {
  return srLatn;
}
