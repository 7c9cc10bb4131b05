import {
  BadDataError,
  jsonArray,
  jsonInt,
  jsonReal,
  jsonText,
  optional,
  parseJson,
  type Reader,
  readRecord,
  record,
} from '@/models/jsonReading';

// The offline copy of a user's running tickets. It imports nothing but the
// record reader, so the preference keys can name its reader.

/** A ticket valid now, as the strip shows it and the offline copy keeps it. Plain data. */
export interface RunningTicket {
  idPk: number;
  plate: string;
  /** End of validity, milliseconds since the epoch. */
  validTo: number;
  zone: string | null;
  zoneCyr: string | null;
  colour: string | null;
  city: string | null;
  cityCyr: string | null;
  /** `idfirme` and `idTpk`: what buying it again needs; null when the backend left them out. */
  idfirme: number | null;
  idTpk: number | null;
}

export interface StoredRunningTickets {
  /** When the backend last confirmed the list, milliseconds since the epoch. */
  confirmedAt: number;
  tickets: RunningTicket[];
}

export function encodeStored(stored: StoredRunningTickets): string {
  return JSON.stringify(stored);
}

/** Optional key read as null when it is missing or null. */
function orNull<T>(reader: Reader<T>): Reader<T | null> {
  const maybe = optional(reader);
  return (value, ctx) => maybe(value, ctx) ?? null;
}

const storedTicket = record({
  idPk: jsonInt,
  plate: jsonText,
  validTo: jsonReal,
  zone: orNull(jsonText),
  zoneCyr: orNull(jsonText),
  colour: orNull(jsonText),
  city: orNull(jsonText),
  cityCyr: orNull(jsonText),
  idfirme: orNull(jsonInt),
  idTpk: orNull(jsonInt),
});

const storedCopy = record({ confirmedAt: jsonReal, tickets: jsonArray });

/** Reads `read` and answers null for what breaks its rules. */
function readOrNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof BadDataError) return null;
    throw error;
  }
}

/** The stored copy; null when there is none or it cannot be read (a damaged copy is no copy). */
export function decodeStored(text: string | null): StoredRunningTickets | null {
  if (text === null) return null;
  const copy = readOrNull(() => readRecord('StoredRunningTickets', storedCopy, parseJson(text)));
  if (copy === null) return null;
  // a damaged ticket is left out, the others kept
  const tickets = copy.tickets
    .map((raw) => readOrNull(() => readRecord('RunningTicket', storedTicket, raw)))
    .filter((t): t is RunningTicket => t !== null);
  return { confirmedAt: copy.confirmedAt, tickets };
}
