// Time to turn a 5 MB UTF-8 answer body into records: with our decoder, and with
// the body decoder as the app runs it (the runtime's TextDecoder where it decodes
// as ours does). The JSON parse and the record reading are in both figures.
//
//   npx tsx bench/decode.ts
import { performance } from 'node:perf_hooks';

import { readJsonList } from '@/models/reading';
import { TransactionModel } from '@/models/transactionModel';
import { decodeBody, decodeUtf8 } from '@/services/http/charset';

const BODY_BYTES = 5 * 1024 * 1024;
const RUNS = 7;

/** A transaction history answer of about 5 MB, with the letters a Serbian answer carries. */
function answerBody(): Uint8Array {
  const records: string[] = [];
  let size = 2;
  for (let i = 0; size < BODY_BYTES; i++) {
    const record = JSON.stringify({
      createdAt: `2025-03-${String((i % 28) + 1).padStart(2, '0')}T14:07:00.000+01:00`,
      merchantOrderId: String(1_000_000 + i),
      amount: 120 + (i % 50),
      namePss: i % 3 ? 'Uspešna transakcija' : 'Odbijena – Čačak, Šabac, Đurđevo, Žabalj',
      descriptionPr: `Parking karta za zonu ${i % 4}: ćevapčići 🚗 €`,
    });
    records.push(record);
    size += Buffer.byteLength(record) + 1;
  }
  return new TextEncoder().encode(`[${records.join(',')}]`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(work: () => unknown): number {
  work(); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    work();
    samples.push(performance.now() - started);
  }
  return Math.round(median(samples) * 10) / 10;
}

/** Median ms to read a 5 MB answer body into records, by our decoder and by the platform's. */
export async function measureDecode(): Promise<{ ours: number; platform: number }> {
  const body = answerBody();
  const count = readJsonList(decodeUtf8(body), TransactionModel.fromMap).length;
  const viaBody = readJsonList(decodeBody(body, 'application/json; charset=utf-8'), TransactionModel.fromMap);
  if (viaBody.length !== count) throw new Error('the two decoders read different records');
  return {
    ours: time(() => readJsonList(decodeUtf8(body), TransactionModel.fromMap)),
    platform: time(() =>
      readJsonList(decodeBody(body, 'application/json; charset=utf-8'), TransactionModel.fromMap),
    ),
  };
}

if (require.main === module) {
  measureDecode().then(
    (ms) => console.log(`5 MB body -> records: ours ${ms.ours} ms, platform ${ms.platform} ms`),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
