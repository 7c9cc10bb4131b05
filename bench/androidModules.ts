// What each module and package of a Hermes bundle costs, read from the bundle's
// source map. Hermes maps bytecode offsets (the columns of its single generated
// line) to source positions, so a module's share is the bytecode between its
// mapped offsets. String tables and headers are not mapped: the shares add up to
// less than the file and compare modules, not whole bundles.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one source map segment (Base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = DIGIT.get(ch);
    if (digit === undefined) throw new Error(`Not a Base64 VLQ digit: ${ch}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value % 2 === 1 ? -Math.floor(value / 2) : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Bytecode bytes per source path. */
export function bytesPerSource(map: SourceMap): Map<string, number> {
  const segments: { offset: number; source: number }[] = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let offset = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [column, sourceDelta] = decodeSegment(segment);
      offset += column;
      if (sourceDelta !== undefined) source += sourceDelta;
      segments.push({ offset, source });
    }
  }
  segments.sort((a, b) => a.offset - b.offset);
  const out = new Map<string, number>();
  for (let i = 0; i + 1 < segments.length; i++) {
    const name = map.sources[segments[i].source] ?? '?';
    out.set(name, (out.get(name) ?? 0) + segments[i + 1].offset - segments[i].offset);
  }
  return out;
}

/** The npm package a source path belongs to, or the app's own folder. */
export function packageOf(source: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (m) return m[1];
  return source.startsWith('/src/') ? 'app (src/)' : source;
}

export function bytesPerPackage(perSource: Map<string, number>): Map<string, number> {
  const out = new Map<string, number>();
  for (const [source, n] of perSource) {
    const p = packageOf(source);
    out.set(p, (out.get(p) ?? 0) + n);
  }
  return out;
}

export function readSourceMap(file: string): SourceMap {
  return JSON.parse(readFileSync(file, 'utf8')) as SourceMap;
}
