// The pages the home screen opens.
export { NewsScreen as NewsScreenTarget } from '@/screens/NewsScreen/NewsScreen';
export { PdfViewScreen as PdfViewScreenTarget } from '@/screens/PdfViewScreen/PdfViewScreen';
export { SettingsScreen as SettingsScreenTarget } from '@/screens/SettingsScreen/SettingsScreen';
export { TicketScreenFromResponse as TicketScreenFromResponseTarget } from '@/screens/TicketScreen/TicketScreenFromResponse';
