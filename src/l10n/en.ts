import type { AppLocalizations, AppTexts } from './appLocalizations';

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
  reminderBodyStart: 'At ',
  reminderBodyMiddle: ' your parking ticket ',
  reminderBodyEnd: ' expires',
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
};

export const AppLocalizationsEn: AppLocalizations = Object.freeze({ localeName: 'en', ...enTexts });
