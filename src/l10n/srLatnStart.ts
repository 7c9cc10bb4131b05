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
  | 'passwordHint'
  | 'credentialsDoNotExist'
  | 'chooseLanguage'
  | 'emailHint'
  | 'noAccountQuestion'
  | 'registerLink'
  | 'haveAccountQuestion'
  | 'logInLink'
  | 'keepMeSignedIn'
  | 'forgotPasswordLink'
  | 'logInButton'
  | 'emailRequired'
  | 'usernameDoesNotExist'
  | 'voucherExpired'
  | 'babyHoursOne'
  | 'babyHoursFew'
  | 'babyHoursOther'
  | 'deviceOffline'
  | 'clearFieldLabel'
  | 'showPasswordLabel'
  | 'emailLabel'
  | 'appLogoLabel'
  | 'pleaseWaitLabel'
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
  passwordHint: 'Lozinka',
  credentialsDoNotExist: 'Uneti podaci ne postoje',
  chooseLanguage: 'Odaberite jezik',
  emailHint: 'email@example.com',

  // Link between the login and sign-up forms
  noAccountQuestion: 'Nemate nalog? ',
  registerLink: 'Registrujte se',
  haveAccountQuestion: 'Već imate nalog? ',
  logInLink: 'Prijavite se',

  // Login screen
  keepMeSignedIn: 'Ostavi me prijavljenog',
  forgotPasswordLink: 'Zaboravljena lozinka?',
  logInButton: 'PRIJAVA',
  emailRequired: 'Potrebno je uneti email adresu',
  usernameDoesNotExist: 'Ne postoji korisnik sa unetim email-om',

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

  // Names for screen readers
  clearFieldLabel: 'Obriši',
  showPasswordLabel: 'Prikaži lozinku',
  emailLabel: 'Email adresa',
  appLogoLabel: 'Logo parking servisa',
  pleaseWaitLabel: 'Sačekajte',

  // The whole ticket, reminders of the user's choosing, names of pages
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
