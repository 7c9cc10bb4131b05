// Every key the app stores in the preferences, in one place.

/** Whether the user chose to stay signed in: the gate then opens home directly. */
export const KEEP_LOGIN_ACTIVE = 'keepLoginActive';
/** The e-mail address last typed at sign-in, offered again next time. */
export const LAST_ENTERED_EMAIL = 'lastEnteredEmail';
/** Whether reminders and news may be shown (absent: allowed). */
export const NOTIFICATIONS_ALLOWED = 'notificationsAllowed';
/** Preference holding the language of the chosen locale ("en" or "sr"). */
export const LANGUAGE_CODE_KEY = 'languageCode';
/** Preference holding the script of a chosen Serbian locale ("Latn" or "Cyrl"). */
export const SCRIPT_CODE_KEY = 'scriptCode';
/** The saved plates of a user live under this prefix followed by the user id. */
export const PLATES_KEY_PREFIX = 'registracije';
/** One favourite for the whole device, not one per user. */
export const FAVOURITE_PLATE_KEY = 'favourite_plate';
/** The ticket form's last zone and payment method, chosen first next time. */
export const LAST_ZONE = 'lastZone';
export const LAST_PAYMENT_METHOD = 'lastPaymentMethod';

/** The preference holding the newest news id a user has seen. */
export function lastNewsIdKey(idU: number): string {
  return `lastNewsIdFor${idU}`;
}

/** How many minutes before a ticket's end its reminder comes: 5, 10 or 15 (absent: 5). */
export const REMINDER_LEAD_MINUTES = 'reminderLeadMinutes';
/** Whether a notification also comes when a ticket has ended (absent: no). */
export const TICKET_ENDED_NOTIFICATION = 'ticketEndedNotification';
