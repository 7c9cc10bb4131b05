/*
 * Supplies the English wording of the whole interface and hands it over as soon as the module
 * runs. The texts are first written as a plain table, then joined with the locale name and frozen
 * into the catalogue, which finally goes to provideEnglish. That order matters, since each step
 * uses the result of the one before. The catalogue is also the measure for the other languages:
 * the catalogue tests take their key list and the expected placeholders from it, so a change to a
 * key or a placeholder here has to be followed in each of them.
 */
import type { AppLocalizations, AppTexts } from './appLocalizations';
import { provideEnglish } from './english';

/**
 * Names in braces are filled with values later and must be the same in every language, though
 * their order may differ. Keys ending in One, Few and Other form one plural: all three are needed
 * and each must contain {count}, even where English repeats itself, as in babyHoursFew and
 * babyHoursOther. Line breaks and spaces at the edges belong to the text, as in "\nPlate: ", so
 * trimming them changes what is shown. The help texts carry HTML tags. monthNames must stay twelve
 * names parted by a comma and one space.
 */
export const enTexts: AppTexts = {
  // Shared by many screens: buttons, common errors, city and plate pickers, passwords
  serverError: 'Server error',
  sessionExpired: 'Session has expired, please log in again',
  errorGettingPdf: 'Error getting the pdf file',
  yes: 'YES',
  no: 'NO',
  ok: 'OK',
  cancel: 'CANCEL',
  confirm: 'CONFIRM',
  chooseCity: 'Choose a city',
  cityListEmpty: 'The list of cities is empty',
  errorGettingCities: 'Error getting cities',
  selectPlate: 'Select a plate',
  noSavedPlates: 'You do not have any saved plates!',
  enterOrSelectPlate: 'Enter or select a plate',
  search: 'SEARCH',
  ticketCreateError: 'There was an error when creating Your ticket',
  serviceUnavailable: 'Service unavailable',
  passwordHint: 'Password',
  repeatPasswordHint: 'Repeat password',
  passwordsDiffer: "Passwords aren't identical",
  passwordTooShort: 'Password must be at lest 6 characters long',
  credentialsDoNotExist: 'Entered credentials do not exist',
  paySpotOfficesList: 'List of offices',
  chooseLanguage: 'Choose the language',
  emailHint: 'email@example.com',

  // Link between the login and sign-up forms
  noAccountQuestion: "Don't have an account? ",
  registerLink: 'Register',
  haveAccountQuestion: 'Already have an account? ',
  logInLink: 'Log in',

  // Contract labels
  contractNaturalPersonPrefix: 'FL',
  contractLegalEntityPrefix: 'PL',

  // Ticket expiry reminder
  reminderTitle: 'Parking notification',
  reminderBody: 'At {time} your parking ticket {id} expires',
  reminderPayloadTicket: 'TICKET: ',
  reminderPayloadPlate: ' \n PLATE: ',
  reminderPayloadValidUntil: ' \n VALID UNTIL: ',

  // Ticket details screens
  ticketDetailsTitle: 'TICKET DETAILS',
  purchaseInfoStart: 'Purchase information\nTicket number: ',
  purchaseInfoValidUntil: ' \n Valid until: ',
  ticketDetailsTicket: 'Ticket: ',
  notifyMeBeforeExpiry: 'Notify me before this ticket expires',

  // Home screen: tabs, logout and help texts
  homeTab: 'Home',
  myDataTab: 'My data',
  servicesTab: 'Services',
  catalogueTab: 'Catalogue',
  logoutTitle: 'Logout',
  logoutQuestion: 'Are you sure you want to logout?',
  helpHome:
    'To create a parking ticket you need to fill out all the available form fields.<br><br>If You selected the online payment, you will be redirected to an online payment form, where you will need to choose a specific payment method(credit card, IPS, e-money) and proceed with the payment.<br><br>If you have chosen the e-money payment method instead of online payment you will need to pick one of your e-money that has enough funds and pay with it.<br><br>The SMS payment option will open your messaging app and prepare a message for you to send.<br>The baby parking ticket will be available to you if you have one, and the selected number of hours will be deducted from it to cover the created ticket.<br><br>Postpaid payment method will be available to you if you have a contract with the parking service, and in that case the parking ticket will be created without the need for immediate payment.<br><br>When you successfully finish the transaction a screen detailing the created parking ticket will appear. There you will be able to see the expiry date of the parking ticket as well as set a notification that will alarm you 5 minutes prior to the parking ticket expiring.',
  helpMyData:
    '<h4><b>My licence plates</b></h4><br>Adding license plates of vehicles for which you frequently pay for the parking service. Possibility to mark your favorite (default) license plate.<br><h4><b>My parking tickets</b></h4><br>View details of the parking service for which parking tickets were purchased (ticket number, city, zone, registration number, validity period).<br><h4><b>My e-money</b></h4><br>Possibility of online purchase of e-money (parking voucher) and registration data entry about e-money vouchers.<br><h4><b>My baby parking tickets</b></h4><br>Display of details about assigned baby parking tickets (* the right to use baby parking tickets is regulated by the Decision on the management of public parking lots in the territory of the City of Drevik).<br><h4><b>My online transactions</b></h4><br>View financial details for purchased parking tickets (transaction ID, transaction status, total paid value including the service and the fee, transaction date and time).<br><h4><b>My contracts</b></h4><br>The possibility of paying for the services of using the parking lot through contractual obligations. The use of this type of payment is possible for both individuals and legal entities.',
  helpServices:
    '<h4><b>Check ePPK</b></h4><br>Service for checking data on issued ePPK orders and displaying payment data.<br><h4><b>Check vehicle depot</b></h4><br>Service for checking information about whether the vehicle is at the ZAD Ririvor uzevivi Drevik depot.<br><h4><b>Check removal attempt</b></h4><br>Service for checking data on issued orders for removal attempts and displaying payment data.',
  helpCatalogue:
    'Choosing a city will give an overview of the ticket rates that are available.<br><br>Tapping the zone card will show detailed information.',

  // Update dialog
  updateAvailable: 'Update available',
  updateMessage: 'A new version of the app is available. Please update and restart the app.',
  updateButton: 'UPDATE',

  // Login screen
  keepMeSignedIn: 'Keep me signed in',
  forgotPasswordLink: 'Forgot password?',
  logInButton: 'LOG IN',
  emailRequired: 'Email required',
  usernameDoesNotExist: 'Entered username does not exist',

  // Sign-up screen
  registerButton: 'REGISTER',
  invalidEmail: 'Enter a valid e-mail address',
  errorCreatingUser: 'Error creating user',

  // E-mail verification screen
  verificationTitle: 'VERIFICATION',
  verificationCodeSent:
    'An email containing a verification code has been sent to your address.\n\nIf you do not see the mail check your "spam" folder.',
  submitButton: 'SUBMIT',
  resendButton: 'RESEND',
  verificationEmailResent: 'The verification email has been re-sent',
  errorCheckingCode: 'Error checking code',
  codeInvalid: 'Submitted code invalid',

  // New password screen (reset and change)
  passwordResetTitle: 'PASSWORD RESET',
  enterNewPassword: 'Please enter your new password',
  enterCurrentPassword: 'Enter current password',
  resetPasswordButton: 'RESET PASSWORD',
  checkPasswordButton: 'CHECK PASSWORD',
  passwordCheckFailed: 'Password check failed',
  errorChangingPassword: 'Error changing password',
  passwordChanged: 'Password successfully changed',

  // PDF view screen
  pdfFileSavedIn: 'File saved in: ',

  // Create-ticket form
  cityLabel: 'City',
  ticketFormPlate: 'Plate',
  ticketFormZoneTicket: 'Zone/ticket',
  ticketFormSelectTicket: 'Select a ticket',
  ticketFormPaymentMethod: 'Payment method',
  ticketFormSelectPaymentMethod: 'Select a payment method',
  ticketFormContract: 'Contract',
  ticketFormSelectContract: 'Select a contract',
  ticketFormNumberOfHours: 'Number of hours',
  ticketFormAgreeWith: 'I agree with the ',
  ticketFormPaymentTerms: 'payment terms',
  ticketFormCreateTicket: 'CREATE TICKET',
  plateInvalid: 'Entered plate needs to be between 3 and 12 characters long and without whitespaces',
  ticketListError: 'Error getting ticket list',
  ticketFormPaymentMethodsError: 'Error getting the payment methods',
  vouchersLoadError: 'Error getting e-money',
  ticketFormContractsError: 'Error getting user contracts',
  ticketFormAcceptTerms: 'Please accept the payment terms',
  ticketFormEMoneyNeeded: 'You have to select e-money with enough funds',
  ticketFormPaymentConfirmation: 'Payment confirmation',
  ticketFormPrice: 'Price:',
  ticketFormQuantity: 'Quantity:',
  ticketFormTotal: 'Total:',
  currencyRsd: 'RSD',
  ticketFormVatIncluded: '* VAT included',
  newPlateTitle: 'New plate',
  ticketFormSavePlateQuestion: 'Do You want to save the entered plate?',
  purchaseEMoneyTitle: 'Purchase of e-money',
  ticketFormEMoneyInfo:
    "To utilize the e-money service, it is essential to acquire a voucher for parking payments.\nYou may obtain e-money online by selecting 'My e-money' followed by 'Purchase e-money' within the 'My data' menu.\nIf you have purchased a voucher at a branch of an e-money institution {link}, you must choose 'Online payment' and the 'E-money' option when generating a parking ticket, and input the voucher details. Upon the successful purchase of your first parking ticket, your voucher will be stored in the 'My e-money' section. For future transactions, you can select the 'e-money' option as your payment method in the ’ticket creation form’, allowing you to pay using the previously saved voucher.\nWould you like to proceed with the online voucher purchase?",
  ticketFormEMoneyInfoLink: 'PaySpot',

  // Ticket purchase: outcomes and the SMS warning
  ticketFormPlateRequired: 'You have to enter or select a plate',
  ticketCancelled: 'Parking ticket cancelled',
  paymentServiceUnavailable: 'Payment service unavailable',
  paymentError: 'Payment error',
  eMoneyPaymentError: 'E-money payment error',
  voucherExpired:
    "Selected voucher has expired.\nUsing the e-money payment method requires a valid voucher or a purchase of a new e-money voucher for the purposes of parking\nYou can purchase new e-money in the app, under the menu item 'My data', section 'My e-money'.",
  voucherInsufficientFunds:
    "Selected voucher has insufficient funds for the purchase.\nYou can purchase a new e-money voucher in the app, under the menu item 'My data', section 'My e-money'.",
  babyHoursOne:
    'You have insufficient hours for the purchase of this parking ticket! Your baby parking ticket has {count} hour remaining.',
  babyHoursFew:
    'You have insufficient hours for the purchase of this parking ticket! Your baby parking ticket has {count} hours remaining.',
  babyHoursOther:
    'You have insufficient hours for the purchase of this parking ticket! Your baby parking ticket has {count} hours remaining.',
  smsNotSupported: 'Selected zone does not support SMS payment',
  smsWarningTitle: 'SMS warning',
  smsWarningText: 'SMS payment only available for Serbian SIM cards',
  smsWarningCancel: 'CANCEL',
  smsWarningContinue: 'CONTINUE',

  // Online payment page
  onlinePaymentTitle: 'ONLINE PAYMENT',

  // E-money vouchers screen
  myEMoney: 'MY E-MONEY',
  vouchersTabActive: 'Active',
  vouchersTabInactive: 'Inactive',
  voucherSummary: 'Available funds: {amount} RSD\nValid until: {validUntil}\nID: {id}',
  voucherRefundTitle: 'Voucher refund',
  redemptionTokenLabel: 'Redemption token: ',
  voucherRefundInfo:
    'You can refund an e-money voucher in the branch offices of the e-money institution, PaySpot doo: ',
  removeVoucherTitle: 'Remove e-money',
  removeVoucherQuestion: 'Do You want to remove the selected e-money voucher?',
  vouchersHelp:
    'Display of basic data on issued vouchers for the user (amount of funds, information on the validity period of the voucher, redemption code...).\nThe ACTIVE part shows data on active vouchers, which have not been fully used and whose validity period has not expired. The INACTIVE section shows data on used vouchers or vouchers whose validity period has expired.\nIf the user chooses to pay with e-money and has more than one voucher, payment for the parking service will be made automatically from the voucher that is the oldest. In the event that the user on the voucher with which he is trying to pay for the parking service does not have enough funds to pay for the initiated transaction, the remaining funds up to the full amount of the service price will be selected from the voucher on which he has funds (the next oldest).',

  // Buy e-money screen
  eMoneyAmountHint: '500-15000 RSD',
  continueToPayment: 'Continue to payment',
  eMoneyAmountInvalid: 'Incorrect amount entered',
  paymentCancelled: 'Payment cancelled',
  paymentSuccessful: 'Payment successful',
  eMoneyAddedToProfile: 'The purchased e-money has been successfully added to your profile',

  // Checks menu and ePPK check
  checksEppk: 'Check ePPK',
  checksDepot: 'Check vehicle depot',
  checksRemovalAttempt: 'Check removal attempt',
  eppkTitle: 'CHECK EPPK',
  moreInfoVisit: 'For more information visit:',
  plateDataError: 'Error getting the information for the selected plate',
  browserLaunchFailed: 'Failed to launch browser',
  eppkNoDebt:
    'For the vehicle with the licence plate {plate}, there is no debt in the last year based on ePPK tickets issued by {firm}',
  noteLabel: 'Note:',
  eppkDataDelayNote:
    '\n Information about issued ePPK tickets is only available after the confirmation and verification are complete, at the end of the business day at the latest.',
  cardOrderNumber: 'Ticket id: ',
  cardPlate: '\nPlate: ',
  cardLawsuit: '\nStatus: In a lawsuit',
  cardModel: '\nModel: ',
  cardAccount: '\nAccount number: ',
  cardAmount: '\nAmount: ',
  cardPayee: '\nPayee: ',

  // Vehicle depot check
  depotTitle: 'CHECK VEHICLE DEPOT',
  depotVehicleIsAt: 'Vehicle {plate} IS located at the {firm} depot, {address}',
  depotVehicleIsNotAt: 'Vehicle {plate} is NOT located at the {firm} depot, {address}',

  // Removal attempt check
  removalTitle: 'CHECK REMOVAL ATTEMPT',
  removalNoDebtFor:
    'There is no outstanding debt relating to a removal attempt for the licence plate {plate} - {firm}',

  // My data menu and licence plates
  userDataMyPlates: 'My licence plates',
  userDataMyTickets: 'My parking tickets',
  userDataMyEMoney: 'My e-money',
  userDataMyBabyTickets: 'My baby parking tickets',
  userDataMyTransactions: 'My online transactions',
  userDataMyContracts: 'My contracts',
  platesTitle: 'MY PLATES',
  platesAddButton: 'ADD PLATE',

  // Ticket history
  ticketHistoryTitle: 'MY PARKING TICKETS',
  activeTab: 'Active',
  inactiveTab: 'Inactive',
  selectMonth: 'Select the month',
  selectYear: 'Select the year',
  monthNames:
    'January, February, March, April, May, June, July, August, September, October, November, December',
  ticketHistoryLoadError: 'Error getting the user ticket list',
  ticketCardTicket: 'Ticket: ',
  ticketCardCity: '\nCity: ',
  ticketCardZone: '\nZone: ',
  ticketCardValidUntil: 'Valid until ',

  // Transaction history and baby tickets
  transactionsTitle: 'MY ONLINE PAYMENTS',
  transactionsLoadError: 'Error getting the user transaction list',
  transactionCardId: 'Transaction id: ',
  transactionCardStatus: '\nstatus: ',
  transactionCardAmount: '\namount: ',
  transactionCardCreatedAt: '\ncreated at: ',
  babyTicketsTitle: 'MY BABY TICKETS',
  babyTicketsLoadError: 'Error getting baby tickets',
  babyTicketCardId: 'Ticket ID: ',
  babyTicketCardHours: '\nRemaining hours: ',
  babyTicketCardValidUntil: '\nValid until: ',

  // Contracts screen
  contractsTitle: 'MY CONTRACTS',
  contractsLoadError: 'Error getting user contracts',
  contractCardId: 'Contract ID: ',
  contractCardValidFrom: '\nValid from: ',
  contractCardBearer: '\nBearer: ',
  contractExpenditure: 'Contract expenditure',
  contractUsers: 'Users',
  contractAddUserButton: 'ADD USER',
  contractAddUserTitle: 'Add user',
  contractAddUserPrompt: 'Enter the email user used to register to the app',
  contractAddUserError: 'Error adding the user to the contract',
  contractRemoveUserTitle: 'Remove user',
  contractRemoveUserQuestion: 'Are you sure you want to remove the selected user?',
  contractRemoveUserError: 'Error removing the user',

  // Settings and user account screens
  settingsTitle: 'SETTINGS',
  settingsLanguage: 'Language',
  settingsNotifications: 'Notifications',
  settingsPrivacyPolicy: 'Privacy policy',
  settingsTerms: 'Terms and conditions',
  settingsUserAccount: 'User account',
  accountTitle: 'ACCOUNT',
  accountChangePassword: 'Change password',
  accountPasswordChangeTitle: 'Password change',
  accountPasswordChangeQuestion: 'Are you sure you want to change the password?',
  accountDeleteProfile: 'Delete profile',
  accountDeleteTitle: 'Profile deletion',
  accountDeleteQuestion: 'Are you sure you want to delete your profile?',

  // News screen
  newsTitle: 'NEWS',
  newsDetails: 'Specifics',
  newsDateLabel: 'Datum obaveštenja: ',
  newsLoadError: 'Error getting news',

  // Price catalogue
  catalogueCommissions: 'Commissions information',
  cataloguePriceListNote:
    'The price list of ZAD Ririvor uzevivi Drevik is governed by the "Decision on changing parking prices, removal of motor vehicles and installation of devices that prevent vehicles from being driven away"',
  pricePerHourSuffix: '/h',

  // Commissions screen
  commissionTitle: 'COMMISSION',
  commissionParkingHeading: 'Parking services commission:',
  feeParkingCard: 'Fee of financial institutions for execution of payment transaction - payment card:',
  feeParkingIps: 'Fee of financial institutions for execution of payment transaction - IPS scan method:',
  feeParkingEMoney: 'Fee of financial institutions for execution of payment transaction - E-money:',
  feeNone: 'no commission',
  feeParkingSms: 'Fee of mobile providers for payment of parking service by SMS:',
  feeSmsTariff: "according to the tariffs of the user's mobile provider",
  feeParkingBaby: 'Fee for paying for the parking service with a baby parking ticket:',
  feeZero: '0 RSD (no commission)',
  commissionEMoneyHeading: 'E-money commission:',
  feeEMoneyCard: 'Fee of financial institutions for purchase of e-money - payment card:',
  feeEMoneyIps: 'Fee of financial institutions for purchase of e-money - IPS scan method:',
  feeEMoneyOffices: 'Financial Institution Fee E-Money Purchases - PaySpot offices:',
  feePercentWithMinimum: '{percent} % (minimum {minimum} RSD)',
  ipsBankFeeNote:
    "The beneficiary's bank may charge a fee for an IPS transaction in accordance with the beneficiary's bank's fee schedule",
  commissionHelp:
    '<h4><b>Commissions</b></h4><br>The amount of fees are determined by the contract on business cooperation in connection with the acceptance of payment instruments in the mobile application that DEZ Divavuv avizir Drevik has with the financial institution "PaySpot" doo',

  // form9: ticket form
  listNotLoadedYet: 'The list is still loading',
  paymentStillConfirming:
    "Your payment is still being confirmed.\nOnce it is, the ticket will appear under the menu item 'My data', section 'My parking tickets'.",
  ticketFormFeeLink: 'A fee applies: see the fee schedule',
  ticketFormConfirmPlate: 'Plate:',
  ticketFormConfirmZone: 'Zone:',
  ticketFormCardFee: 'Payment card fee:',
  ticketFormTotalWithFee: 'Total with the fee:',
  ticketFormFeeBreakdown: '{price} ticket + {fee} payment card fee',
  ticketFormFreeBabyHours: 'Free: paid from baby ticket hours',
  ticketFormBabyHoursLeft: 'Baby ticket hours left: {hours}',

  // svc9: loading, empty lists, offline
  deviceOffline: 'The device is offline, check the connection and try again',
  loadingInProgress: 'Loading',
  noTicketsInMonth: 'No tickets in this month',
  noTransactionsInMonth: 'No transactions in this month',
  noNews: 'No news',
  noBabyTickets: 'No baby tickets',
  noVouchers: 'No vouchers',
  noContracts: 'No contracts',
  noCatalogueTickets: 'No tickets in this city',
  listLoadFailed: 'Could not load the list',
  retryLoad: 'TRY AGAIN',

  // run12: running tickets, the full ticket details and buying again
  runningTicketsLabel: 'Running tickets',
  runningTicketValidUntil: 'valid until {time}',
  runningTicketLeft: '{time} left',
  runningTicketMinutesLeft: '{minutes} min',
  runningTicketsConfirmedAt: 'Last confirmed {time}',
  buyAgain: 'BUY AGAIN',
  buyAgainAction: 'Buy again',
  ticketDetailsPlate: 'Plate: ',
  ticketDetailsZone: 'Zone: ',
  ticketDetailsCity: 'City: ',
  ticketDetailsExpired: 'This ticket has run out',
  runningTicketsMoreOne: '{count} more running',
  runningTicketsMoreFew: '{count} more running',
  runningTicketsMoreOther: '{count} more running',
  runningTicketOverlap: '{plate} already has a ticket in {zone} until {time}; a new one starts now',
  buyAgainCityGone: "This ticket's city is no longer offered: choose a city",
  buyAgainZoneGone: "This ticket's zone is no longer offered: choose a ticket",

  // fix11: refused removals and additions
  voucherRemoveError: 'The e-money voucher could not be removed',
  contractAddUserRefused:
    'The user could not be added: the email address is unknown or not allowed on this contract',

  // a11y13: names for screen readers
  backLabel: 'Back',
  helpLabel: 'Help',
  settingsLabel: 'Settings',
  newsLabel: 'News',
  logoutLabel: 'Log out',
  refreshLabel: 'Refresh',
  oneHourLessLabel: 'One hour less',
  oneHourMoreLabel: 'One hour more',
  refundLabel: 'Refund',
  removeVoucherLabel: 'Remove voucher',
  favouritePlateLabel: 'Favourite plate ',
  removePlateLabel: 'Remove plate ',
  removeUserLabel: 'Remove user ',
  showUsersLabel: 'Show users',
  hideUsersLabel: 'Hide users',
  showQrCodeLabel: 'Show QR code',
  qrCodeLabel: 'QR code for the payment',
  openPdfLabel: 'Open PDF',
  downloadLabel: 'Download',
  openMenuLabel: 'Open menu',
  closeMenuLabel: 'Close menu',
  closeDialogLabel: 'Close',
  clearFieldLabel: 'Clear',
  showPasswordLabel: 'Show password',
  emailLabel: 'E-mail address',
  codeDigitLabel: 'Code digit {position}/{count}',
  appLogoLabel: 'Parking service logo',
  paymentCardsLabel: 'Accepted payment cards',
  pleaseWaitLabel: 'Please wait',

  // The whole ticket, reminders of the user's choosing, names of pages
  ticketDetailsStart: 'Valid from: ',
  ticketDetailsHours: 'Hours: ',
  ticketDetailsPrice: 'Price paid: ',
  ticketDetailsAmount: '{amount} RSD',
  ticketDetailsMethod: 'Payment method: ',
  ticketDetailsInvoice: 'Invoice for {month} {year}',
  verificationSentTo: 'The code was sent to {email}',
  verificationChangeEmail: 'Wrong address? Correct it',
  settingsReminderLead: 'Reminder before the end',
  settingsReminderLeadValue: '{minutes} min',
  chooseReminderLead: 'How long before the end?',
  settingsTicketEnded: 'Notify me when a ticket has ended',
  ticketEndedTitle: 'Parking ticket ended',
  ticketEndedBody: 'Your parking ticket {id} has ended',
  tabListLabel: 'Main menu',
  pageTitleLogin: 'Log in',
  pageTitleSignUp: 'Sign up',
  pageTitleNews: 'News',
  pageTitleSettings: 'Settings',
  pageTitleAccount: 'Account',
  pageTitlePlates: 'My licence plates',
  pageTitleTicketHistory: 'Ticket history',
  pageTitleEMoney: 'My e-money',
  pageTitleBabyTickets: 'My baby parking tickets',
  pageTitleTransactions: 'My online transactions',
  pageTitleContracts: 'My contracts',
  pageTitleCommission: 'Commissions',
  pageTitleCheckEppk: 'Check ePPK',
  pageTitleCheckDepot: 'Check vehicle depot',
  pageTitleCheckRemoval: 'Check removal attempt',
  pageTitleBuyEMoney: 'Buy e-money',
  pageTitleVerification: 'Verification',
  pageTitlePasswordReset: 'Password reset',
  pageTitlePayment: 'Online payment',
  pageTitleDocument: 'Document',
  pageTitleTicket: 'Ticket details',
  pageTitleReminder: 'Parking notification',
  termsCheckLabel: 'Accept the payment terms',
  appDescription:
    'Buy parking tickets for a city zone, pay with e-money, check your vehicle and manage your plates.',
  languageLoadFailed: 'The language could not be loaded, please try again',
};

/**
 * localeName comes before the spread, so an entry of that name in enTexts would replace "en". The
 * spread makes a new object, and only that one is frozen; enTexts itself is not. Freezing reaches
 * just the top level, which is enough here because every value is a string. Writing to the
 * catalogue from module code throws a TypeError, so no user of the shared object can alter a text
 * for the others.
 */
export const AppLocalizationsEn: AppLocalizations = Object.freeze({ localeName: 'en', ...enTexts });

// Runs as a side effect of loading the module, once, however many places import it. It has to stay
// below the declaration of the catalogue, because reading a const before its initialisation
// throws. An import of types alone is dropped when compiled and would not bring about this call.
// The Cyrillic catalogue has a similar hand-over in provideCyrillic.
provideEnglish(AppLocalizationsEn);
