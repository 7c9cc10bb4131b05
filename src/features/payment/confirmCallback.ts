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
 * more, 3 seconds apart. True at the first true answer; false when the first
 * question got no answer (a status other than 200) or none of the six said
 * true. Failures of a call reach the caller.
 */
export async function confirmCallback(
  service: Pick<PaymentService, 'isCallbackInserted'>,
  orderId: number | string,
  { stillShown = () => true }: ConfirmCallbackOptions = {},
): Promise<boolean> {
  const first = await service.isCallbackInserted(orderId);
  if (first === true) return true;
  if (first === null) return false;
  for (let i = 0; i < CALLBACK_CHECK_REPEATS; i += 1) {
    await pause(CALLBACK_CHECK_PAUSE_MS);
    if (!stillShown()) return false;
    if ((await service.isCallbackInserted(orderId)) === true) return true;
  }
  return false;
}
