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
};

export const AppLocalizationsEn: AppLocalizations = Object.freeze({ localeName: 'en', ...enTexts });
