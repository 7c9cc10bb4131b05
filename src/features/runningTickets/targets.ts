// The page a running ticket opens.
export { TicketScreenFromTicket } from '@/screens/TicketScreen/TicketScreenFromTicket';
