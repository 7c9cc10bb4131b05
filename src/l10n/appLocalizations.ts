/** The message catalogue: one text per key, in the language of the catalogue. */
export interface AppLocalizations {
  /** "en", "sr_Latn", "sr_Cyrl" or "sr". */
  readonly localeName: string;

  // Shared by many screens: buttons, common errors, city and plate pickers, passwords
  readonly serverError: string;
  readonly sessionExpired: string;
  readonly errorGettingPdf: string;
  readonly yes: string;
  readonly no: string;
  readonly ok: string;
  readonly cancel: string;
  readonly confirm: string;
  readonly chooseCity: string;
  readonly cityListEmpty: string;
  readonly errorGettingCities: string;
  readonly selectPlate: string;
  readonly noSavedPlates: string;
  readonly enterOrSelectPlate: string;
  readonly search: string;
  readonly ticketCreateError: string;
  readonly serviceUnavailable: string;
  readonly passwordHint: string;
  readonly repeatPasswordHint: string;
  readonly passwordsDiffer: string;
  readonly passwordTooShort: string;
  readonly credentialsDoNotExist: string;
  readonly paySpotOfficesList: string;
  readonly chooseLanguage: string;
  /** Sample address shown in e-mail fields; the same in every language. */
  readonly emailHint: string;

  // Link between the login and sign-up forms
  readonly noAccountQuestion: string;
  readonly registerLink: string;
  readonly haveAccountQuestion: string;
  readonly logInLink: string;

  // Contract labels
  /** Prefix of the label of a natural-person contract. */
  readonly contractNaturalPersonPrefix: string;
  /** Prefix of the label of a legal-entity contract. */
  readonly contractLegalEntityPrefix: string;

  // Ticket expiry reminder
  readonly reminderTitle: string;
  readonly reminderBodyStart: string;
  readonly reminderBodyMiddle: string;
  /** Closes the English reminder body; the Serbian body ends with the ticket id. */
  readonly reminderBodyEnd: string;
  readonly reminderPayloadTicket: string;
  readonly reminderPayloadPlate: string;
  readonly reminderPayloadValidUntil: string;

  // Ticket details screens
  readonly ticketDetailsTitle: string;
  readonly purchaseInfoStart: string;
  readonly purchaseInfoValidUntil: string;
  readonly ticketDetailsTicket: string;
  readonly notifyMeBeforeExpiry: string;

  // Home screen: tabs, logout and help texts
  readonly homeTab: string;
  readonly myDataTab: string;
  readonly servicesTab: string;
  readonly catalogueTab: string;
  readonly logoutTitle: string;
  readonly logoutQuestion: string;
  /** Help texts of the four tabs, simple HTML. */
  readonly helpHome: string;
  readonly helpMyData: string;
  readonly helpServices: string;
  readonly helpCatalogue: string;

  // Update dialog
  readonly updateAvailable: string;
  readonly updateMessage: string;
  readonly updateButton: string;

  // Login screen
  readonly keepMeSignedIn: string;
  readonly forgotPasswordLink: string;
  readonly logInButton: string;
  readonly emailRequired: string;
  readonly usernameDoesNotExist: string;

  // Sign-up screen
  readonly registerButton: string;
  readonly invalidEmail: string;
  readonly errorCreatingUser: string;

  // E-mail verification screen
  readonly verificationTitle: string;
  readonly verificationCodeSent: string;
  readonly submitButton: string;
  readonly resendButton: string;
  readonly verificationEmailResent: string;
  readonly errorCheckingCode: string;
  readonly codeInvalid: string;

  // New password screen (reset and change)
  readonly passwordResetTitle: string;
  readonly enterNewPassword: string;
  readonly enterCurrentPassword: string;
  readonly resetPasswordButton: string;
  readonly checkPasswordButton: string;
  readonly passwordCheckFailed: string;
  readonly errorChangingPassword: string;
  readonly passwordChanged: string;

  // PDF view screen
  readonly pdfFileSavedIn: string;
}

/** The texts alone, without the catalogue's locale name. */
export type AppTexts = Omit<AppLocalizations, 'localeName'>;

export type MessageKey = keyof AppTexts;
