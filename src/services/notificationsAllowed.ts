// The one flag of the process, apart from the notification service so that
// start-up sets it without loading the scheduler's code.
let allowed = true;

/** Sets the flag's value for this run; start-up reads it from "notificationsAllowed". */
export function initNotificationsAllowedFlag(value: boolean): void {
  allowed = value;
}

/** Whether reminders may be offered and scheduled. */
export function getNotificationsAllowedFlag(): boolean {
  return allowed;
}
