import { outcomeOf } from '@/services/failures';
import type { PaymentService } from '@/services/paymentService';

/** Pause between two questions to the backend. */
export const CALLBACK_CHECK_PAUSE_MS = 3000;
/** Questions asked again after the first one answered false. */
export const CALLBACK_CHECK_REPEATS = 5;

export interface ConfirmCallbackOptions {
  /** Stops asking (answering false) once this says the asking screen is gone. */
  stillShown?: () => boolean;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks the backend whether the payment institution's confirmation for the
 * order has arrived: one question, and while it answers false at most five
 * more, 3 seconds apart. True at the first true answer; false when none of
 * the six said true. Any failure of the first question reaches the caller (a
 * refusal too); a later question the backend refuses counts as not yet, any
 * other failure of it reaches the caller.
 */
export async function confirmCallback(
  service: Pick<PaymentService, 'isCallbackInserted'>,
  orderId: number | string,
  { stillShown = () => true }: ConfirmCallbackOptions = {},
): Promise<boolean> {
  if (await service.isCallbackInserted(orderId)) return true;
  for (let i = 0; i < CALLBACK_CHECK_REPEATS; i += 1) {
    await pause(CALLBACK_CHECK_PAUSE_MS);
    if (!stillShown()) return false;
    const again = await outcomeOf(() => service.isCallbackInserted(orderId));
    if (again.ok && again.value) return true;
    if (!again.ok && again.failure.kind !== 'rejected') throw again.failure.error;
  }
  return false;
}
