import type { AppTexts } from './appLocalizations';
import type { StartKey } from './srLatnStart';

/** The Serbian Latin texts that only the pages loaded after the first one show. */
export const srLatnMoreTexts: Omit<AppTexts, StartKey> = {
  errorGettingPdf: 'Greška pri dobavljanju dokumenta',
  yes: 'DA',
  no: 'NE',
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
  repeatPasswordHint: 'Ponovljena lozinka',
  passwordsDiffer: 'Lozinke se ne poklapaju',
  passwordTooShort: 'Lozinka mora imati bar 6 karaktera',
  paySpotOfficesList: 'Spisak lokacija',

  // Contract labels
  contractNaturalPersonPrefix: 'FL',
  contractLegalEntityPrefix: 'PL',

  // Ticket expiry reminder
  reminderTitle: 'Parking obaveštenje',
  reminderBody: 'U {time} Vam ističe parking karta {id}',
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

  // Create-ticket form
  cityLabel: 'Grad',
  ticketFormPlate: 'Registracija',
  ticketFormZoneTicket: 'Zona/karta',
  ticketFormSelectTicket: 'Odaberite kartu',
  ticketFormPaymentMethod: 'Način plaćanja',
  ticketFormSelectPaymentMethod: 'Odaberite način plaćanja',
  ticketFormContract: 'Ugovor',
  ticketFormSelectContract: 'Odaberite ugovor',
  ticketFormNumberOfHours: 'Broj sati',
  ticketFormAgreeWith: 'Saglasan sam sa ',
  ticketFormPaymentTerms: 'uslovima plaćanja',
  ticketFormCreateTicket: 'KREIRAJ KARTU',
  plateInvalid: 'Uneta tablica treba da bude duga između 3 i 12 karaktera i bez razmaka',
  ticketListError: 'Greška pri dobavljanju karti',
  ticketFormPaymentMethodsError: 'Greška pri dobavljanju načina plaćanja',
  vouchersLoadError: 'Greška pri dobavljanju e-novca',
  ticketFormContractsError: 'Greška pri dobavljanju ugovora',
  ticketFormAcceptTerms: 'Molimo Vas prihvatite uslove plaćanja',
  ticketFormEMoneyNeeded: 'Morate odabrati e-novac sa dovoljno sredstava',
  ticketFormPaymentConfirmation: 'Potvrda narudžbine',
  ticketFormPrice: 'Cena:',
  ticketFormQuantity: 'Količina:',
  ticketFormTotal: 'Ukupno:',
  currencyRsd: 'RSD',
  ticketFormVatIncluded: '* PDV uključen u cenu',
  newPlateTitle: 'Nova registracija',
  ticketFormSavePlateQuestion: 'Da li želite da sačuvate unetu registraciju?',
  purchaseEMoneyTitle: 'Kupovina e-novca',
  ticketFormEMoneyInfo:
    "Za korišćenje usluge e-novca neophodno je obaviti kupovinu vaučera za plaćanje usluge parkiranja.\nE-novac možete kupiti onlajn odabirom stavke 'Moj e-novac', a zatim 'Kupovina e-novca' u okviru menija 'Moji podaci'.\nAko ste kupili vaučer u filijali institucije e-novca {link}, neophodno je pri kreiranju karte odabrati 'Online plaćanje' i opciju 'E-novac', i uneti podatke o vaučeru. Nakon uspešne kupovine prve parking karte, Vaš vaučer biće sačuvan u sekciji 'Moj e-novac'. Za buduće transakcije možete odabrati opciju 'e-novac' kao način plaćanja u ’formi za kreiranje karte’, čime plaćate prethodno sačuvanim vaučerom.\nDa li želite da nastavite sa online kupovinom vaučera?",
  ticketFormEMoneyInfoLink: 'PaySpot',

  // Ticket purchase: outcomes and the SMS warning
  ticketFormPlateRequired: 'Morate uneti ili odabrati registraciju',
  ticketCancelled: 'Otkazana parking karta',
  paymentServiceUnavailable: 'Servis za plaćanje nedostupan',
  paymentError: 'Greška pri plaćanju',
  eMoneyPaymentError: 'Greška pri plaćanju e-novcem',
  voucherInsufficientFunds:
    "Raspoloživi iznos sredstava na vaučeru nije dovoljan za plaćanje izabrane usluge.\nKupovinu novog elektronskog novca možete obaviti u stavci menija 'Moji podaci', sekcija 'Moj e-novac'.",
  smsNotSupported: 'Odabrana zona ne podržava SMS plaćanje',
  smsWarningTitle: '',
  smsWarningText: '',
  smsWarningCancel: 'CANCEL',
  smsWarningContinue: 'CONTINUE',

  // Online payment page
  onlinePaymentTitle: 'ONLAJN PLAĆANJE',

  // E-money vouchers screen
  myEMoney: 'MOJ ELEKTRONSKI NOVAC',
  vouchersTabActive: 'Aktivni',
  vouchersTabInactive: 'Neaktivni',
  voucherSummary: 'Stanje: {amount} RSD\nVaži do: {validUntil}\nID: {id}',
  voucherRefundTitle: 'Otkup vaučera',
  redemptionTokenLabel: 'Kod za otkup: ',
  voucherRefundInfo: 'Otkup e-novca možete obaviti u filijalama institucije e-novca PaySpot doo: ',
  removeVoucherTitle: 'Ukloni e-novac',
  removeVoucherQuestion: 'Da li želite da uklonite odabrani elektronski novac?',
  vouchersHelp:
    'Prikaz osnovnih podataka o izdatim vaučerima za korisnika (iznos sredstava, informacija o periodu važenja vaučera, kod za otkup...).\nAKTIVNI deo prikazuje podatke o aktivnim vaučerima, koji nisu u potpunosti iskorišćeni i čiji period važenja nije istekao. NEAKTIVNI deo prikazuje podatke o iskorišćenim vaučerima ili vaučerima čiji je period važenja istekao.\nUkoliko korisnik odabere plaćanje e-novcem i ima više od jednog vaučera, plaćanje usluge parkiranja biće izvršeno automatski sa vaučera koji je najstariji. U slučaju da korisnik na vaučeru kojim pokušava da plati uslugu parkiranja nema dovoljno sredstava za plaćanje započete transakcije, preostala sredstva do punog iznosa cene usluge biće izabrana sa vaučera na kome ima sredstava (sledeći najstariji).',

  // Buy e-money screen
  eMoneyAmountHint: '500-15000 RSD',
  continueToPayment: 'Nastavi ka plaćanju',
  eMoneyAmountInvalid: 'Uneta nedozvoljena vrednost',
  paymentCancelled: 'Plaćanje otkazano',
  paymentSuccessful: 'Plaćanje uspešno',
  eMoneyAddedToProfile: 'Kupljeni e-novac je uspešno dodat na Vaš profil',

  // Checks menu and ePPK check
  checksEppk: 'Provera ePPK',
  checksDepot: 'Da li je vozilo na depou',
  checksRemovalAttempt: 'Provera pokušaja uklanjanja',
  eppkTitle: 'PROVERA EPPK',
  moreInfoVisit: 'Za više informacija posetite:',
  plateDataError: 'Greška pri dobavljanju podataka',
  browserLaunchFailed: 'Neuspešno otvaranje pretraživača',
  eppkNoDebt:
    'Za vozilo sa registarskim oznakama {plate}, nema dugovanja u prethodnih godinu dana po osnovu izdatih ePPK - {firm}',
  noteLabel: 'Napomena:',
  eppkDataDelayNote:
    '\n Podaci o izdatim ePPK se prikazuju nakon potvrde i verifikacije, najkasnije do kraja radnog dana.',
  cardOrderNumber: 'Broj naloga: ',
  cardPlate: '\nRegistracija: ',
  cardLawsuit: '\nStatus: U tužbi',
  cardModel: '\nModel: ',
  cardAccount: '\nBroj tekućeg računa: ',
  cardAmount: '\nZa uplatu: ',
  cardPayee: '\nPrimalac: ',

  // Vehicle depot check
  depotTitle: 'DA LI JE VOZILO NA DEPOU',
  depotVehicleIsAt: 'Vozilo {plate} se nalazi na depou {firm}, u ulici {address}.',
  depotVehicleIsNotAt: 'Vozilo {plate} se NE nalazi na depou {firm}, u ulici {address}.',

  // Removal attempt check
  removalTitle: 'PROVERA POKUŠAJA UKLANJANJA',
  removalNoDebtFor:
    'Nema dugovanja na osnovu izdatih naloga za pokušaj uklanjanja za registarsku oznaku {plate} - {firm}',

  // My data menu and licence plates
  userDataMyPlates: 'Moje registracije',
  userDataMyTickets: 'Moje parking karte',
  userDataMyEMoney: 'Moj e-novac',
  userDataMyBabyTickets: 'Moje bebi parking karte',
  userDataMyTransactions: 'Moje onlajn transakcije',
  userDataMyContracts: 'Moji ugovori',
  platesTitle: 'REGISTRACIJE',
  platesAddButton: 'DODAJ REGISTRACIJU',

  // Ticket history
  ticketHistoryTitle: 'MOJE PARKING KARTE',
  activeTab: 'Aktivne',
  inactiveTab: 'Neaktivne',
  selectMonth: 'Odaberite mesec',
  selectYear: 'Odaberite godinu',
  monthNames: 'Januar, Februar, Mart, April, Maj, Jun, Jul, Avgust, Septembar, Oktobar, Novembar, Decembar',
  ticketHistoryLoadError: 'Greška pri dobavljanju karti korisnika',
  ticketCardTicket: 'Karta: ',
  ticketCardCity: '\nGrad: ',
  ticketCardZone: '\nZona: ',
  ticketCardValidUntil: 'Važi do ',

  // Transaction history and baby tickets
  transactionsTitle: 'MOJE ONLAJN TRANSAKCIJE',
  transactionsLoadError: 'Greška pri dobavljanju transakcija korisnika',
  transactionCardId: 'ID transakcije: ',
  transactionCardStatus: '\nstatus: ',
  transactionCardAmount: '\nvrednost: ',
  transactionCardCreatedAt: '\nvreme kreiranja: ',
  babyTicketsTitle: 'MOJE BEBI PARKING KARTE',
  babyTicketsLoadError: 'Greška pri dobavljanju bebi karti',
  babyTicketCardId: 'ID karte: ',
  babyTicketCardHours: '\nPreostalo sati: ',
  babyTicketCardValidUntil: '\nVaži do: ',

  // Contracts screen
  contractsTitle: 'MOJI UGOVORI',
  contractsLoadError: 'Greška pri dobavljanju ugovora',
  contractCardId: 'Broj ugovora: ',
  contractCardValidFrom: '\nVaži od: ',
  contractCardBearer: '\nNosilac: ',
  contractExpenditure: 'Potrošnja po ugovoru',
  contractUsers: 'Korisnici',
  contractAddUserButton: 'DODAJ KORISNIKA',
  contractAddUserTitle: 'Dodaj korisnika',
  contractAddUserPrompt: 'Unesite email adresu korisnika s kojom je registrovan na aplikaciju',
  contractAddUserError: 'Greška pri dodavanju korisnika',
  contractRemoveUserTitle: 'Ukloni korisnika',
  contractRemoveUserQuestion: 'Da li ste sigurni da želite da uklonite odabranog korisnika?',
  contractRemoveUserError: 'Greška pri uklanjanu korisnika',

  // Settings and user account screens
  settingsTitle: 'PODEŠAVANJA',
  settingsLanguage: 'Jezik',
  settingsNotifications: 'Notifikacije',
  settingsPrivacyPolicy: 'Politika zaštite privatnosti',
  settingsTerms: 'Uslovi korišćenja',
  settingsUserAccount: 'Korisnički profil',
  accountTitle: 'NALOG',
  accountChangePassword: 'Promena lozinke',
  accountPasswordChangeTitle: 'Promena lozinke',
  accountPasswordChangeQuestion: 'Da li ste sigurni da želite da promenite lozinku?',
  accountDeleteProfile: 'Brisanje profila',
  accountDeleteTitle: 'Brisanje profila',
  accountDeleteQuestion: 'Da li ste sigurni da želite da obrišete profil?',

  // News screen
  newsTitle: 'VESTI',
  newsDetails: 'Detalji',
  newsDateLabel: 'Datum obaveštenja: ',
  newsLoadError: 'Greška pri dobavljanju vesti',

  // Price catalogue
  catalogueCommissions: 'Informacije o naknadama',
  cataloguePriceListNote:
    'Cenovnik usluga ZAD Divavuv avizir Drevik uređen je važećom "Odlukom o promeni cena parkiranja, uklanjanja motornih vozila i postavljanja uređaja kojima se sprečava odvoženje vozila"',
  pricePerHourSuffix: '/h',

  // Commissions screen
  commissionTitle: 'NAKNADE',
  commissionParkingHeading: 'Naknade za usluge parkiranja:',
  feeParkingCard: 'Naknada finansijskih institucija za izvršenje platne transakcije - platna kartica:',
  feeParkingIps: 'Naknada finansijskih institucija za izvršenje platne transakcije - IPS skeniraj metod:',
  feeParkingEMoney: 'Naknada finansijskih institucija za izvršenje platne transakcije - e-novac:',
  feeNone: 'bez naknade',
  feeParkingSms: 'Naknada mobilnih provajdera za plaćanje usluge parkiranja SMS-om:',
  feeSmsTariff: 'prema tarifama mobilnog provajdera korisnika',
  feeParkingBaby: 'Naknada za plaćanje usluge parkiranja bebi parking kartom:',
  feeZero: '0 RSD (bez naknade)',
  commissionEMoneyHeading: 'Naknada za e-novac:',
  feeEMoneyCard: 'Naknada finansijskih institucija za kupovinu e-novca - platna kartica:',
  feeEMoneyIps: 'Naknada finansijskih institucija za kupovinu e-novca - IPS skeniraj metod:',
  feeEMoneyOffices: 'Naknada finansijskih institucija kupovinu e-novca - filijale PaySpot-a:',
  feePercentWithMinimum: '{percent} % (minimalno {minimum} RSD)',
  ipsBankFeeNote:
    'Banka korisnika može naplatiti naknadu za IPS transakciju u skladu sa tarifom naknada banke korisnika',
  commissionHelp:
    '<h4><b>Naknade</b></h4><br>Iznosi naknada utvrđeni su ugovorom o poslovnoj saradnji u vezi sa prihvatom platnih instrumenata u mobilnoj aplikaciji koji ZAD Divavuv avizir Drevik ima sa finansijskom institucijom "PaySpot" doo',

  // Ticket form
  listNotLoadedYet: 'Lista se još učitava',
  paymentStillConfirming:
    "Vaše plaćanje se još potvrđuje.\nKada bude potvrđeno, karta će se pojaviti u stavci menija 'Moji podaci', sekcija 'Moje parking karte'.",
  ticketFormFeeLink: 'Uz naknadu: pogledajte cenovnik naknada',
  ticketFormConfirmPlate: 'Registracija:',
  ticketFormConfirmZone: 'Zona:',
  ticketFormCardFee: 'Naknada za platnu karticu:',
  ticketFormTotalWithFee: 'Ukupno sa naknadom:',
  ticketFormFeeBreakdown: '{price} karta + {fee} naknada za platnu karticu',
  ticketFormFreeBabyHours: 'Besplatno: plaća se satima bebi karte',
  ticketFormBabyHoursLeft: 'Preostalo sati bebi karte: {hours}',

  // Loading, empty lists, offline
  loadingInProgress: 'Učitavanje',
  noTicketsInMonth: 'Nema karata u ovom mesecu',
  noTransactionsInMonth: 'Nema transakcija u ovom mesecu',
  noNews: 'Nema vesti',
  noBabyTickets: 'Nema bebi karata',
  noVouchers: 'Nema vaučera',
  noContracts: 'Nema ugovora',
  noCatalogueTickets: 'Nema karata u ovom gradu',
  listLoadFailed: 'Lista nije mogla da se učita',
  retryLoad: 'POKUŠAJ PONOVO',

  // Running tickets, the full ticket details and buying again
  runningTicketsLabel: 'Važeće karte',
  runningTicketValidUntil: 'važi do {time}',
  runningTicketLeft: 'još {time}',
  runningTicketMinutesLeft: '{minutes} min',
  runningTicketsConfirmedAt: 'Poslednja potvrda {time}',
  buyAgain: 'KUPI PONOVO',
  buyAgainAction: 'Kupi ponovo',
  ticketDetailsPlate: 'Registracija: ',
  ticketDetailsZone: 'Zona: ',
  ticketDetailsCity: 'Grad: ',
  ticketDetailsExpired: 'Karta je istekla',
  runningTicketsMoreOne: 'Još {count} važeća karta',
  runningTicketsMoreFew: 'Još {count} važeće karte',
  runningTicketsMoreOther: 'Još {count} važećih karata',
  runningTicketOverlap: '{plate} već ima kartu za {zone} do {time}; nova karta počinje odmah',
  buyAgainCityGone: 'Grad ove karte više nije u ponudi: odaberite grad',
  buyAgainZoneGone: 'Zona ove karte više nije u ponudi: odaberite kartu',

  // Refused removals and additions
  voucherRemoveError: 'Uklanjanje e-novca nije uspelo',
  contractAddUserRefused: 'Korisnik nije dodat: email adresa nije poznata ili nije dozvoljena za ovaj ugovor',

  // Names for screen readers
  backLabel: 'Nazad',
  helpLabel: 'Pomoć',
  settingsLabel: 'Podešavanja',
  newsLabel: 'Vesti',
  logoutLabel: 'Odjava',
  refreshLabel: 'Osveži',
  oneHourLessLabel: 'Jedan sat manje',
  oneHourMoreLabel: 'Jedan sat više',
  refundLabel: 'Otkup',
  removeVoucherLabel: 'Ukloni vaučer',
  favouritePlateLabel: 'Omiljena registracija ',
  removePlateLabel: 'Ukloni registraciju ',
  removeUserLabel: 'Ukloni korisnika ',
  showUsersLabel: 'Prikaži korisnike',
  hideUsersLabel: 'Sakrij korisnike',
  showQrCodeLabel: 'Prikaži QR kod',
  qrCodeLabel: 'QR kod za plaćanje',
  openPdfLabel: 'Otvori PDF',
  downloadLabel: 'Preuzmi',
  openMenuLabel: 'Otvori meni',
  closeMenuLabel: 'Zatvori meni',
  closeDialogLabel: 'Zatvori',
  codeDigitLabel: 'Cifra koda {position}/{count}',
  paymentCardsLabel: 'Prihvaćene platne kartice',

  // The whole ticket, reminders of the user's choosing, names of pages
  ticketDetailsStart: 'Važi od: ',
  ticketDetailsHours: 'Broj sati: ',
  ticketDetailsPrice: 'Plaćeno: ',
  ticketDetailsAmount: '{amount} RSD',
  ticketDetailsMethod: 'Način plaćanja: ',
  ticketDetailsInvoice: 'Račun za {month} {year}.',
  verificationSentTo: 'Kod je poslat na {email}',
  verificationChangeEmail: 'Pogrešna adresa? Ispravite je',
  settingsReminderLead: 'Podsetnik pre isteka',
  settingsReminderLeadValue: '{minutes} min',
  chooseReminderLead: 'Koliko pre isteka?',
  settingsTicketEnded: 'Obavesti me kada karta istekne',
  ticketEndedTitle: 'Parking karta je istekla',
  ticketEndedBody: 'Vaša parking karta {id} je istekla',
  tabListLabel: 'Glavni meni',
  termsCheckLabel: 'Prihvatam uslove plaćanja',
  appDescription:
    'Kupovina parking karata za gradske zone, plaćanje e-novcem, provera vozila i vaše registracije.',
};
