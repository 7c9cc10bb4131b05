// The pages a purchase opens, in one place so the form names each once.
export { PdfViewScreen } from '@/screens/PdfViewScreen/PdfViewScreen';
export { confirmCallback } from '@/screens/PayspotWebPageScreen/confirmCallback';
export { openPayspotWebPage } from '@/screens/PayspotWebPageScreen/openPayspotWebPage';
export { pushPageUntilClosed } from '@/screens/PayspotWebPageScreen/pushPageUntilClosed';
export { TicketScreenFromResponse } from '@/screens/TicketScreen/TicketScreenFromResponse';
export { BuyEMoneyScreen } from '@/screens/BuyEMoneyScreen/BuyEMoneyScreen';
export { CommissionScreen } from '@/screens/CommissionScreen/CommissionScreen';
