/**
 * The message catalogue: one text per key, in the language of the catalogue.
 * Values stand in a text as "{name}" placeholders (`fillIn`, `FilledIn`),
 * never glued to its halves. A text that agrees with a count has three keys,
 * `<name>One`, `<name>Few` and `<name>Other`, with "{count}" in each
 * (`fillInPlural`); English has no "few" form, and repeats "other" there.
 */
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
  /** "{time}" is the end of validity, "{id}" the ticket's number. */
  readonly reminderBody: string;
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

  // Create-ticket form
  readonly cityLabel: string;
  readonly ticketFormPlate: string;
  readonly ticketFormZoneTicket: string;
  readonly ticketFormSelectTicket: string;
  readonly ticketFormPaymentMethod: string;
  readonly ticketFormSelectPaymentMethod: string;
  readonly ticketFormContract: string;
  readonly ticketFormSelectContract: string;
  readonly ticketFormNumberOfHours: string;
  readonly ticketFormAgreeWith: string;
  readonly ticketFormPaymentTerms: string;
  readonly ticketFormCreateTicket: string;
  readonly plateInvalid: string;
  readonly ticketListError: string;
  readonly ticketFormPaymentMethodsError: string;
  readonly vouchersLoadError: string;
  readonly ticketFormContractsError: string;
  readonly ticketFormAcceptTerms: string;
  readonly ticketFormEMoneyNeeded: string;
  readonly ticketFormPaymentConfirmation: string;
  readonly ticketFormPrice: string;
  readonly ticketFormQuantity: string;
  readonly ticketFormTotal: string;
  readonly currencyRsd: string;
  readonly ticketFormVatIncluded: string;
  readonly newPlateTitle: string;
  readonly ticketFormSavePlateQuestion: string;
  readonly purchaseEMoneyTitle: string;
  /** "{link}" is where `ticketFormEMoneyInfoLink` stands, drawn as a link. */
  readonly ticketFormEMoneyInfo: string;
  readonly ticketFormEMoneyInfoLink: string;

  // Ticket purchase: outcomes and the SMS warning
  readonly ticketFormPlateRequired: string;
  readonly ticketCancelled: string;
  readonly paymentServiceUnavailable: string;
  readonly paymentError: string;
  readonly eMoneyPaymentError: string;
  readonly voucherExpired: string;
  readonly voucherInsufficientFunds: string;
  /** The baby ticket's hours do not cover the order; "{count}" is the hours left, by plural form. */
  readonly babyHoursOne: string;
  readonly babyHoursFew: string;
  readonly babyHoursOther: string;
  readonly smsNotSupported: string;
  /** Shown in English only; empty in Serbian. */
  readonly smsWarningTitle: string;
  /** Shown in English only; empty in Serbian. */
  readonly smsWarningText: string;
  /** The SMS warning keeps its English buttons in every language. */
  readonly smsWarningCancel: string;
  readonly smsWarningContinue: string;

  // Online payment page
  readonly onlinePaymentTitle: string;

  // E-money vouchers screen
  readonly myEMoney: string;
  readonly vouchersTabActive: string;
  readonly vouchersTabInactive: string;
  /** A card's three lines: "{amount}" of funds, "{validUntil}" and the masked number "{id}". */
  readonly voucherSummary: string;
  readonly voucherRefundTitle: string;
  readonly redemptionTokenLabel: string;
  readonly voucherRefundInfo: string;
  readonly removeVoucherTitle: string;
  readonly removeVoucherQuestion: string;
  readonly vouchersHelp: string;

  // Buy e-money screen
  readonly eMoneyAmountHint: string;
  readonly continueToPayment: string;
  readonly eMoneyAmountInvalid: string;
  readonly paymentCancelled: string;
  readonly paymentSuccessful: string;
  readonly eMoneyAddedToProfile: string;

  // Checks menu and ePPK check
  readonly checksEppk: string;
  readonly checksDepot: string;
  readonly checksRemovalAttempt: string;
  readonly eppkTitle: string;
  readonly moreInfoVisit: string;
  readonly plateDataError: string;
  readonly browserLaunchFailed: string;
  /** "{plate}" (drawn in bold) and "{firm}", the operator that issues the orders. */
  readonly eppkNoDebt: string;
  readonly noteLabel: string;
  readonly eppkDataDelayNote: string;
  readonly cardOrderNumber: string;
  readonly cardPlate: string;
  readonly cardLawsuit: string;
  readonly cardModel: string;
  readonly cardAccount: string;
  readonly cardAmount: string;
  readonly cardPayee: string;

  // Vehicle depot check
  readonly depotTitle: string;
  /** "{plate}" (drawn in bold), "{firm}" and "{address}" of its depot. */
  readonly depotVehicleIsAt: string;
  readonly depotVehicleIsNotAt: string;

  // Removal attempt check
  readonly removalTitle: string;
  /** "{plate}" (drawn in bold) and "{firm}", the operator. */
  readonly removalNoDebtFor: string;

  // My data menu and licence plates
  readonly userDataMyPlates: string;
  readonly userDataMyTickets: string;
  readonly userDataMyEMoney: string;
  readonly userDataMyBabyTickets: string;
  readonly userDataMyTransactions: string;
  readonly userDataMyContracts: string;
  readonly platesTitle: string;
  readonly platesAddButton: string;

  // Ticket history
  readonly ticketHistoryTitle: string;
  readonly activeTab: string;
  readonly inactiveTab: string;
  readonly selectMonth: string;
  readonly selectYear: string;
  /** The twelve month names, separated by ", ". */
  readonly monthNames: string;
  readonly ticketHistoryLoadError: string;
  readonly ticketCardTicket: string;
  readonly ticketCardCity: string;
  readonly ticketCardZone: string;
  readonly ticketCardValidUntil: string;

  // Transaction history and baby tickets
  readonly transactionsTitle: string;
  readonly transactionsLoadError: string;
  readonly transactionCardId: string;
  readonly transactionCardStatus: string;
  readonly transactionCardAmount: string;
  readonly transactionCardCreatedAt: string;
  readonly babyTicketsTitle: string;
  readonly babyTicketsLoadError: string;
  readonly babyTicketCardId: string;
  readonly babyTicketCardHours: string;
  readonly babyTicketCardValidUntil: string;

  // Contracts screen
  readonly contractsTitle: string;
  readonly contractsLoadError: string;
  readonly contractCardId: string;
  readonly contractCardValidFrom: string;
  readonly contractCardBearer: string;
  readonly contractExpenditure: string;
  readonly contractUsers: string;
  readonly contractAddUserButton: string;
  readonly contractAddUserTitle: string;
  readonly contractAddUserPrompt: string;
  readonly contractAddUserError: string;
  readonly contractRemoveUserTitle: string;
  readonly contractRemoveUserQuestion: string;
  readonly contractRemoveUserError: string;

  // Settings and user account screens
  readonly settingsTitle: string;
  readonly settingsLanguage: string;
  readonly settingsNotifications: string;
  readonly settingsPrivacyPolicy: string;
  readonly settingsTerms: string;
  readonly settingsUserAccount: string;
  readonly accountTitle: string;
  readonly accountChangePassword: string;
  readonly accountPasswordChangeTitle: string;
  readonly accountPasswordChangeQuestion: string;
  readonly accountDeleteProfile: string;
  readonly accountDeleteTitle: string;
  readonly accountDeleteQuestion: string;

  // News screen
  readonly newsTitle: string;
  readonly newsDetails: string;
  /** The same Serbian Latin text in every language. */
  readonly newsDateLabel: string;
  readonly newsLoadError: string;

  // Price catalogue
  readonly catalogueCommissions: string;
  readonly cataloguePriceListNote: string;
  /** Follows an hourly price. */
  readonly pricePerHourSuffix: string;

  // Commissions screen
  readonly commissionTitle: string;
  readonly commissionParkingHeading: string;
  readonly feeParkingCard: string;
  readonly feeParkingIps: string;
  readonly feeParkingEMoney: string;
  readonly feeNone: string;
  readonly feeParkingSms: string;
  readonly feeSmsTariff: string;
  readonly feeParkingBaby: string;
  readonly feeZero: string;
  readonly commissionEMoneyHeading: string;
  readonly feeEMoneyCard: string;
  readonly feeEMoneyIps: string;
  readonly feeEMoneyOffices: string;
  /** "{percent}" and "{minimum}" are the backend's texts exactly as sent. */
  readonly feePercentWithMinimum: string;
  readonly ipsBankFeeNote: string;
  readonly commissionHelp: string;

  // form9: ticket form
  /** A picker opened before its list has arrived. */
  readonly listNotLoadedYet: string;
  /** A paid ticket whose payment the backend has not confirmed yet. */
  readonly paymentStillConfirming: string;
  /** The link beside the price on roads that carry a fee. */
  readonly ticketFormFeeLink: string;
  readonly ticketFormConfirmPlate: string;
  readonly ticketFormConfirmZone: string;
  /** The fee the payment institution adds to an online payment by card. */
  readonly ticketFormCardFee: string;
  readonly ticketFormTotalWithFee: string;
  /** Under the total with the fee: "{price}" and "{fee}" are amounts with the currency. */
  readonly ticketFormFeeBreakdown: string;
  /** The total of a ticket paid from baby parking ticket hours. */
  readonly ticketFormFreeBabyHours: string;
  /** "{hours}" is the number of hours left. */
  readonly ticketFormBabyHoursLeft: string;

  // svc9: loading, empty lists, offline
  readonly deviceOffline: string;
  readonly loadingInProgress: string;
  readonly noTicketsInMonth: string;
  readonly noTransactionsInMonth: string;
  readonly noNews: string;
  readonly noBabyTickets: string;
  readonly noVouchers: string;
  readonly noContracts: string;
  readonly noCatalogueTickets: string;
  /** Where a list stands whose load failed: nothing of another choice is shown under it. */
  readonly listLoadFailed: string;
  readonly retryLoad: string;

  // run12: running tickets, the full ticket details and buying again
  /** Names the strip of tickets valid now (read out, not shown). */
  readonly runningTicketsLabel: string;
  /** "{time}" is the end of validity, "14:05". */
  readonly runningTicketValidUntil: string;
  /** "{time}" is the time left: "97 min", "4:59". */
  readonly runningTicketLeft: string;
  /** The time left in whole minutes, "{minutes}". */
  readonly runningTicketMinutesLeft: string;
  /** "{time}" is the date and time the list was last confirmed by the backend. */
  readonly runningTicketsConfirmedAt: string;
  readonly buyAgain: string;
  /** The reminder's action and the buy-again icons' label. */
  readonly buyAgainAction: string;
  readonly ticketDetailsPlate: string;
  readonly ticketDetailsZone: string;
  readonly ticketDetailsCity: string;
  readonly ticketDetailsExpired: string;
  /** The strip's last row when more run than it shows; "{count}" is the number not shown, by plural form. */
  readonly runningTicketsMoreOne: string;
  readonly runningTicketsMoreFew: string;
  readonly runningTicketsMoreOther: string;
  /** Above CREATE TICKET: "{plate}", "{zone}" and "{time}" (its end) of the running ticket the new one overlaps. */
  readonly runningTicketOverlap: string;
  /** Buying again found the ticket's city or zone no longer offered: nothing is chosen in its place. */
  readonly buyAgainCityGone: string;
  readonly buyAgainZoneGone: string;

  // fix11: refused removals and additions
  readonly voucherRemoveError: string;
  readonly contractAddUserRefused: string;

  // a11y13: names for screen readers
  readonly backLabel: string;
  readonly helpLabel: string;
  readonly settingsLabel: string;
  readonly newsLabel: string;
  readonly logoutLabel: string;
  readonly refreshLabel: string;
  readonly oneHourLessLabel: string;
  readonly oneHourMoreLabel: string;
  readonly refundLabel: string;
  readonly removeVoucherLabel: string;
  readonly favouritePlateLabel: string;
  readonly removePlateLabel: string;
  readonly removeUserLabel: string;
  readonly showUsersLabel: string;
  readonly hideUsersLabel: string;
  readonly showQrCodeLabel: string;
  readonly qrCodeLabel: string;
  readonly openPdfLabel: string;
  readonly downloadLabel: string;
  readonly openMenuLabel: string;
  readonly closeMenuLabel: string;
  readonly closeDialogLabel: string;
  readonly clearFieldLabel: string;
  readonly showPasswordLabel: string;
  readonly emailLabel: string;
  /** "{position}" of the digit field among "{count}". */
  readonly codeDigitLabel: string;
  readonly appLogoLabel: string;
  readonly paymentCardsLabel: string;
  readonly pleaseWaitLabel: string;
  // The whole ticket, reminders of the user's choosing, names of pages
  readonly ticketDetailsStart: string;
  readonly ticketDetailsHours: string;
  readonly ticketDetailsPrice: string;
  readonly ticketDetailsAmount: string;
  readonly ticketDetailsMethod: string;
  readonly ticketDetailsInvoice: string;
  readonly verificationSentTo: string;
  readonly verificationChangeEmail: string;
  readonly settingsReminderLead: string;
  readonly settingsReminderLeadValue: string;
  readonly chooseReminderLead: string;
  readonly settingsTicketEnded: string;
  readonly ticketEndedTitle: string;
  readonly ticketEndedBody: string;
  readonly tabListLabel: string;
  readonly pageTitleLogin: string;
  readonly pageTitleSignUp: string;
  readonly pageTitleNews: string;
  readonly pageTitleSettings: string;
  readonly pageTitleAccount: string;
  readonly pageTitlePlates: string;
  readonly pageTitleTicketHistory: string;
  readonly pageTitleEMoney: string;
  readonly pageTitleBabyTickets: string;
  readonly pageTitleTransactions: string;
  readonly pageTitleContracts: string;
  readonly pageTitleCommission: string;
  readonly pageTitleCheckEppk: string;
  readonly pageTitleCheckDepot: string;
  readonly pageTitleCheckRemoval: string;
  readonly pageTitleBuyEMoney: string;
  readonly pageTitleVerification: string;
  readonly pageTitlePasswordReset: string;
  readonly pageTitlePayment: string;
  readonly pageTitleDocument: string;
  readonly pageTitleTicket: string;
  readonly pageTitleReminder: string;
  readonly termsCheckLabel: string;
  /** What the web start page says of the app to search engines and link previews. */
  readonly appDescription: string;
  /** A language whose texts could not be downloaded; the shown one stays. */
  readonly languageLoadFailed: string;
}

/** The texts alone, without the catalogue's locale name. */
export type AppTexts = Omit<AppLocalizations, 'localeName'>;

export type MessageKey = keyof AppTexts;
