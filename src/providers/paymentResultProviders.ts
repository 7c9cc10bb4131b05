/*
 * Holds the latest payment outcome for tickets and for e-money in two separate observable holders,
 * so one kind of payment never overwrites the other. The root creates the pair and supplies it
 * through the context; components fetch a holder with a hook and pass it to `usePaymentResult` to
 * follow its value.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';

type Listener = () => void;

/** Outcome of the last online payment: "Success", "Canceled", "Error", "" or none. */
class PaymentResultHolder {
  private value: string | null = null;
  private listeners = new Set<Listener>();

  get result(): string | null {
    return this.value;
  }

  setResult(text: string): void {
    // Listeners are told even when the text is unchanged, but React compares the strings: a second
    // "Success" re-renders nothing unless `clearResult` came between.
    this.value = text;
    this.notify();
  }

  clearResult(): void {
    this.value = null;
    this.notify();
  }

  /**
   * An arrow property, because `usePaymentResult` passes it unbound; its stable identity also
   * spares React from resubscribing on every render.
   */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export class TicketPaymentResultProvider extends PaymentResultHolder {}
export class EMoneyPaymentResultProvider extends PaymentResultHolder {}

export interface PaymentResultHolders {
  ticket: TicketPaymentResultProvider;
  eMoney: EMoneyPaymentResultProvider;
}

export function createPaymentResultHolders(): PaymentResultHolders {
  return { ticket: new TicketPaymentResultProvider(), eMoney: new EMoneyPaymentResultProvider() };
}

export const PaymentResultContext = createContext<PaymentResultHolders | null>(null);

function useHolders(): PaymentResultHolders {
  const holders = useContext(PaymentResultContext);
  if (!holders) throw new Error('Payment result holders are created by the root');
  return holders;
}

export function useTicketPaymentResult(): TicketPaymentResultProvider {
  return useHolders().ticket;
}

export function useEMoneyPaymentResult(): EMoneyPaymentResultProvider {
  return useHolders().eMoney;
}

/** Re-renders the caller whenever the holder's result is set or cleared. */
export function usePaymentResult(holder: PaymentResultHolder): string | null {
  return useSyncExternalStore(holder.subscribe, () => holder.result);
}
