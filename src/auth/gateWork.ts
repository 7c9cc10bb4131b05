// What the auth gate does once per run beside its first page (the version
// check, the notification set-up, a launch by a reminder): loaded after that
// page is drawn, not with it.
export { runVersionCheck } from '@/components/appVersionChecker';
export { handleReminderAction } from '@/features/runningTickets/reminderAction';
export { NotificationService } from '@/services/notificationService';
