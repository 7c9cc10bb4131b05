import type { AvailableTicketModel } from '@/models/availableTicketModel';

// The ticket record names its zone in Latin and Cyrillic only; the English name
// lives on the city's ticket types. Every list of types the app reads is kept
// here by type id, so the strip, the details and the history can name the zone
// in English once the form (or they themselves) have read that city's types.
const english = new Map<number, string>();
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** Keeps the English names a list of ticket types gives. */
export function rememberTicketTypes(types: readonly AvailableTicketModel[]): void {
  let any = false;
  for (const type of types) {
    const name = type.opisEnTpkm?.trim();
    if (name && english.get(type.idTpk) !== name) {
      english.set(type.idTpk, name);
      any = true;
    }
  }
  if (any) changed();
}

/** The English zone name of a ticket type, when its city's types give one. */
export function englishZoneName(idTpk: number | null | undefined): string | undefined {
  return idTpk == null ? undefined : english.get(idTpk);
}

/** Whether the English name of this type is known. */
export function knowsZoneName(idTpk: number): boolean {
  return english.has(idTpk);
}

/** Tests: forget every name. */
export function forgetZoneNameCache(): void {
  english.clear();
  changed();
}

/** Calls the listener whenever names arrive; answers the way to stop. */
export function listenToZoneNames(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function zoneNamesVersion(): number {
  return version;
}
