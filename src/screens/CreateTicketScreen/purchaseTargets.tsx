// The payment steps a purchase takes, in one place so the form names each once.
export { confirmCallback } from '@/features/payment/confirmCallback';
export { openPayspotWebPage } from '@/features/payment/openPayspotWebPage';
