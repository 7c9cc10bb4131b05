import type { BabyTicketModel } from '@/models/babyTicketModel';

/**
 * Hours left on the baby parking tickets still valid at `now`: the backend
 * lists lapsed ones too, and their hours can no longer be used.
 */
export function babyHoursLeft(tickets: readonly BabyTicketModel[], now: number): number {
  return tickets
    .filter((b) => b.vaziDoBpk.getTime() >= now && b.brojSatiBpk > 0)
    .reduce((sum, b) => sum + b.brojSatiBpk, 0);
}
