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

  // Home screen: tabs, logout and help texts
  homeTab: 'Početna',
  myDataTab: 'Moji podaci',
  servicesTab: 'Servisi',
  catalogueTab: 'Cenovnik',
  logoutTitle: 'Odjava',
  logoutQuestion: 'Da li ste sigurni da želite da se odjavite?',
  helpHome:
    'Da bi kreirali parking kartu morate popuniti sva polja u formi.<br><br>Ukoliko ste odabrali onlajn plaćanje, bićete preusmereni na formu za onlajn plaćanje, gde je potrebno da odaberete konkretan način plaćanja (platna kartica, IPS, e-novac) i nastavite sa plaćanjem.<br><br>Opcija plaćanja SMS-om otvoriće Vašu aplikaciju za poruke i pripremiti poruku koju treba da pošaljete.<br>Bebi parking karta biće Vam dostupna ukoliko je posedujete, a odabrani broj sati biće oduzet od nje za kreiranu kartu.<br><br>Postpejd način plaćanja biće Vam dostupan ukoliko imate ugovor sa parking servisom, i u tom slučaju parking karta će biti kreirana bez potrebe za trenutnim plaćanjem.<br><br>Kada uspešno završite transakciju, pojaviće se ekran sa detaljima kreirane parking karte. Tu ćete moći da vidite vreme isteka parking karte, kao i da podesite obaveštenje koje će Vas upozoriti 5 minuta pre isteka parking karte.',
  helpMyData:
    '<h4><b>Moje registracije</b></h4><br>Dodavanja registarskih oznaka vozila za koja često obavljate plaćanje usluge parkiranja. Mogućnost označavanja omiljene (podrazumevane) registarske oznake.<br><h4><b>Moje parking karte</b></h4><br>Pregled podataka o usluzi parkiranja za koju su kupljene parking karte (broj karte, grad, zona, registarska oznaka, period važenja).<br><h4><b>Moj e-novac</b></h4><br>Mogućnost onlajn kupovine e-novca (parking vaučera) i unos podataka o vaučerima e-novca.<br><h4><b>Moje bebi parking karte</b></h4><br>Prikaz podataka o dodeljenim bebi parking kartama (* pravo na korišćenje bebi parking karata regulisano je Odlukom o upravljanju javnim parkiralištima na teritoriji Grada Drevika).<br><h4><b>Moje onlajn transakcije</b></h4><br>Pregled finansijskih podataka za kupljene parking karte (ID transakcije, status transakcije, ukupna plaćena vrednost uključujući uslugu i naknadu, datum i vreme transakcije).<br><h4><b>Moji ugovori</b></h4><br>Mogućnost plaćanja usluga korišćenja parkirališta kroz ugovorne obaveze. Korišćenje ovog vida plaćanja moguće je i za fizička i za pravna lica.',
  helpServices:
    '<h4><b>Provera ePPK</b></h4><br>Servis za proveru podataka o izdatim nalozima ePPK i prikaz podataka za uplatu.<br><h4><b>Da li je vozilo na depou</b></h4><br>Servis za proveru informacija o tome da li se vozilo nalazi na depou ZAD Divavuv avizir Drevik.<br><h4><b>Provera pokušaja uklanjanja</b></h4><br>Servis za proveru podataka o izdatim nalozima za pokušaj uklanjanja i prikaz podataka za uplatu.',
  helpCatalogue:
    'Odabirom grada iz padajuće liste prikazaće se cene dostupnih usluga za taj grad.<br><br>Dodirom kartice koja prestavlja zonu prikazaće se dodatne informacije o zoni.',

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
  registerButton: 'REGISTRACIJA',
  invalidEmail: 'Unesite validnu e-mail adresu',
  errorCreatingUser: 'Greška pri kreiranju korisnika',

  // E-mail verification screen
  verificationTitle: 'VERIFIKACIJA',
  verificationCodeSent:
    'Verifikacioni kod je poslat na Vašu email adresu.\n\nUkoliko ne vidite poslati email u sandučetu, proverite svoj "spam" folder.',
  submitButton: 'UNESI',
  resendButton: 'POŠALJI PONOVO',
  verificationEmailResent: 'Verifikacioni email je ponovo poslat',
  errorCheckingCode: 'Greška pri proveri koda',
  codeInvalid: 'Uneti kod nije validan',

  // New password screen (reset and change)
  passwordResetTitle: 'RESETOVANJE LOZINKE',
  enterNewPassword: 'Molimo Vas unesite novu lozinku',
  enterCurrentPassword: 'Unesite trenutnu lozinku.',
  resetPasswordButton: 'RESETUJ LOZINKU',
  checkPasswordButton: 'PROVERI LOZINKU',
  passwordCheckFailed: 'Greška pri proveri lozinke',
  errorChangingPassword: 'Greška pri menjanju lozinke',
  passwordChanged: 'Lozinka uspešno promenjena',

  // PDF view screen
  pdfFileSavedIn: 'Dokument sačuvan u: ',
};

export const AppLocalizationsSrLatn: AppLocalizations = Object.freeze({
  localeName: 'sr_Latn',
  ...srLatnTexts,
});
