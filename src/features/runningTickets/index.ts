export { RunningTicketsStrip } from './RunningTicketsStrip';
export { buyAgain, canBuyAgain, openPrefilledForm, prefillFor } from './buyAgain';
export { ticketBought } from './runningTicketsStore';
export { ZoneDot, zoneCircleColor } from './ZoneDot';
