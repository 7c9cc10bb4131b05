import type { AppLocalizations, AppTexts } from './appLocalizations';

export const srLatnTexts: AppTexts = {
  // Shared by many screens: buttons, common errors, city and plate pickers, passwords
  serverError: 'Greška sa servera',
  sessionExpired: 'Sesija je istekla, molimo Vas prijavite se ponovo',
  errorGettingPdf: 'Greška pri dobavljanju dokumenta',
  yes: 'DA',
  no: 'NE',
  ok: 'OK',
  cancel: 'OTKAŽI',
  confirm: 'POTVRDI',
  chooseCity: 'Odaberite grad',
  cityListEmpty: 'Lista gradova je prazna!',
  errorGettingCities: 'Greška pri dobavljanju gradova',
  selectPlate: 'Odaberite registraciju',
  noSavedPlates: 'Lista Vaših registracija je prazna!',
  enterOrSelectPlate: 'Unesite/izaberite registraciju',
  search: 'PRETRAŽI',
  ticketCreateError: 'Došlo je do greške pri kreiranju karte',
  serviceUnavailable: 'Servis nedostupan',
  passwordHint: 'Lozinka',
  repeatPasswordHint: 'Ponovljena lozinka',
  passwordsDiffer: 'Lozinke se ne poklapaju',
  passwordTooShort: 'Lozinka mora imati bar 6 karaktera',
  credentialsDoNotExist: 'Uneti podaci ne postoje',
  paySpotOfficesList: 'Spisak lokacija',
  chooseLanguage: 'Odaberite jezik',
  emailHint: 'email@example.com',

  // Link between the login and sign-up forms
  noAccountQuestion: 'Nemate nalog? ',
  registerLink: 'Registrujte se',
  haveAccountQuestion: 'Već imate nalog? ',
  logInLink: 'Prijavite se',

  // Contract labels
  contractNaturalPersonPrefix: 'FL',
  contractLegalEntityPrefix: 'PL',

  // Ticket expiry reminder
  reminderTitle: 'Parking obaveštenje',
  reminderBodyStart: 'U ',
  reminderBodyMiddle: ' Vam ističe parking karta ',
  reminderBodyEnd: '',
  reminderPayloadTicket: 'KARTA: ',
  reminderPayloadPlate: ' \n REGISTRACIJA: ',
  reminderPayloadValidUntil: ' \n VAŽI DO: ',

  // Ticket details screens
  ticketDetailsTitle: 'PREGLED KARTE',
  purchaseInfoStart: 'Podaci o kupovini\nBroj karte: ',
  purchaseInfoValidUntil: ' \n Važi do: ',
  ticketDetailsTicket: 'KARTA: ',
  notifyMeBeforeExpiry: 'Obavesti me o isteku parkiranja',
};

export const AppLocalizationsSrLatn: AppLocalizations = Object.freeze({
  localeName: 'sr_Latn',
  ...srLatnTexts,
});
