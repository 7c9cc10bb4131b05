// The pages the menu opens, under the names the menu uses for them.

export { TicketHistoryScreen as TicketHistoryScreenTarget } from '@/screens/TicketHistoryScreen/TicketHistoryScreen';

export { ElectronicVouchersScreen as ElectronicVouchersScreenTarget } from '@/screens/ElectronicVouchersScreen/ElectronicVouchersScreen';

export { BabyTicketsScreen as BabyTicketsScreenTarget } from '@/screens/BabyTicketsScreen/BabyTicketsScreen';

export { TransactionHistoryScreen as TransactionHistoryScreenTarget } from '@/screens/TransactionHistoryScreen/TransactionHistoryScreen';

export { ContractsScreen as ContractsScreenTarget } from '@/screens/ContractsScreen/ContractsScreen';
