import type { AppTexts } from './appLocalizations';

/**
 * The keys of the Serbian Latin texts that the browser build's entry chunk can
 * show: the login page, the gate, LOG IN's failures, the failure reaction, the
 * progress dialog, start-up's messages, the language pickers and the page
 * titles. The rest come with a chunk of their own, before any other page.
 */
export type StartKey =
  | 'serverError'
  | 'sessionExpired'
  | 'ok'
  | 'cancel'
  | 'passwordHint'
  | 'passwordsDiffer'
  | 'passwordTooShort'
  | 'credentialsDoNotExist'
  | 'chooseLanguage'
  | 'emailHint'
  | 'noAccountQuestion'
  | 'registerLink'
  | 'haveAccountQuestion'
  | 'logInLink'
  | 'contractNaturalPersonPrefix'
  | 'contractLegalEntityPrefix'
  | 'reminderTitle'
  | 'reminderBody'
  | 'reminderPayloadTicket'
  | 'reminderPayloadPlate'
  | 'reminderPayloadValidUntil'
  | 'updateAvailable'
  | 'updateMessage'
  | 'updateButton'
  | 'keepMeSignedIn'
  | 'forgotPasswordLink'
  | 'logInButton'
  | 'emailRequired'
  | 'usernameDoesNotExist'
  | 'invalidEmail'
  | 'voucherExpired'
  | 'babyHoursOne'
  | 'babyHoursFew'
  | 'babyHoursOther'
  | 'deviceOffline'
  | 'buyAgainAction'
  | 'closeDialogLabel'
  | 'clearFieldLabel'
  | 'showPasswordLabel'
  | 'emailLabel'
  | 'appLogoLabel'
  | 'pleaseWaitLabel'
  | 'ticketEndedTitle'
  | 'ticketEndedBody'
  | 'pageTitleLogin'
  | 'pageTitleSignUp'
  | 'pageTitleNews'
  | 'pageTitleSettings'
  | 'pageTitleAccount'
  | 'pageTitlePlates'
  | 'pageTitleTicketHistory'
  | 'pageTitleEMoney'
  | 'pageTitleBabyTickets'
  | 'pageTitleTransactions'
  | 'pageTitleContracts'
  | 'pageTitleCommission'
  | 'pageTitleCheckEppk'
  | 'pageTitleCheckDepot'
  | 'pageTitleCheckRemoval'
  | 'pageTitleBuyEMoney'
  | 'pageTitleVerification'
  | 'pageTitlePasswordReset'
  | 'pageTitlePayment'
  | 'pageTitleDocument'
  | 'pageTitleTicket'
  | 'pageTitleReminder'
  | 'languageLoadFailed';

export const srLatnStartTexts: Pick<AppTexts, StartKey> = {
  // Shared by many screens: buttons, common errors, city and plate pickers, passwords
  serverError: 'Greška sa servera',
  sessionExpired: 'Sesija je istekla, molimo Vas prijavite se ponovo',
  ok: 'OK',
  cancel: 'OTKAŽI',
  passwordHint: 'Lozinka',
  passwordsDiffer: 'Lozinke se ne poklapaju',
  passwordTooShort: 'Lozinka mora imati bar 6 karaktera',
  credentialsDoNotExist: 'Uneti podaci ne postoje',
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
  reminderBody: 'U {time} Vam ističe parking karta {id}',
  reminderPayloadTicket: 'KARTA: ',
  reminderPayloadPlate: ' \n REGISTRACIJA: ',
  reminderPayloadValidUntil: ' \n VAŽI DO: ',

  // Update dialog
  updateAvailable: 'Nova verzija',
  updateMessage: 'Nova verzija aplikacije je dostupna. Molimo Vas ažurirajte i ponovo pokrenite aplikaciju.',
  updateButton: 'AŽURIRAJ',

  // Login screen
  keepMeSignedIn: 'Ostavi me prijavljenog',
  forgotPasswordLink: 'Zaboravljena lozinka?',
  logInButton: 'PRIJAVA',
  emailRequired: 'Potrebno je uneti email adresu',
  usernameDoesNotExist: 'Ne postoji korisnik sa unetim email-om',

  // Sign-up screen
  invalidEmail: 'Unesite validnu e-mail adresu',

  // Ticket purchase: outcomes and the SMS warning
  voucherExpired:
    "Rok važenja izabranog vaučera je istekao.\nZa korišćenje usluge e-novca neophodno je da koristite ispravan vaučer ili da obavite kupovinu novog vaučera za plaćanje usluge parkiranja.\nKupovinu novog elektronskog novca možete obaviti u stavci menija 'Moji podaci', sekcija 'Moj e-novac'.",
  babyHoursOne:
    'Nemate dovoljno raspoloživih sati za kupovinu parking karte. Preostao Vam je {count} sat bebi parking karte.',
  babyHoursFew:
    'Nemate dovoljno raspoloživih sati za kupovinu parking karte. Preostala su Vam {count} sata bebi parking karte.',
  babyHoursOther:
    'Nemate dovoljno raspoloživih sati za kupovinu parking karte. Preostalo Vam je {count} sati bebi parking karte.',

  // Loading, empty lists, offline
  deviceOffline: 'Uređaj nije povezan na mrežu, proverite vezu i pokušajte ponovo',

  // Running tickets, the full ticket details and buying again
  buyAgainAction: 'Kupi ponovo',

  // Names for screen readers
  closeDialogLabel: 'Zatvori',
  clearFieldLabel: 'Obriši',
  showPasswordLabel: 'Prikaži lozinku',
  emailLabel: 'Email adresa',
  appLogoLabel: 'Logo parking servisa',
  pleaseWaitLabel: 'Sačekajte',

  // The whole ticket, reminders of the user's choosing, names of pages
  ticketEndedTitle: 'Parking karta je istekla',
  ticketEndedBody: 'Vaša parking karta {id} je istekla',
  pageTitleLogin: 'Prijava',
  pageTitleSignUp: 'Registracija',
  pageTitleNews: 'Vesti',
  pageTitleSettings: 'Podešavanja',
  pageTitleAccount: 'Nalog',
  pageTitlePlates: 'Moje registracije',
  pageTitleTicketHistory: 'Moje parking karte',
  pageTitleEMoney: 'Moj e-novac',
  pageTitleBabyTickets: 'Moje bebi parking karte',
  pageTitleTransactions: 'Moje onlajn transakcije',
  pageTitleContracts: 'Moji ugovori',
  pageTitleCommission: 'Provizije',
  pageTitleCheckEppk: 'Provera ePPK',
  pageTitleCheckDepot: 'Da li je vozilo na depou',
  pageTitleCheckRemoval: 'Provera pokušaja uklanjanja',
  pageTitleBuyEMoney: 'Kupovina e-novca',
  pageTitleVerification: 'Verifikacija',
  pageTitlePasswordReset: 'Promena lozinke',
  pageTitlePayment: 'Onlajn plaćanje',
  pageTitleDocument: 'Dokument',
  pageTitleTicket: 'Pregled karte',
  pageTitleReminder: 'Parking obaveštenje',
  languageLoadFailed: 'Jezik nije mogao da se učita, pokušajte ponovo',
};
