// Reading records from JSON text, timed side by side with JSON.parse alone on the same text.
import { asArray, type JsonObject } from '../src/models/json/json_reader';

const ROUNDS = 7;

function median(values: number[]): number {
  // Sorts a copy, so the caller's samples keep their order; with 7 rounds the result is the fourth
  // smallest.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  fn();
  // Subtracts as bigint nanoseconds first, so converting to a number loses no precision, then
  // scales to milliseconds.
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function benchRecords<T>(label: string, text: string, read: (json: JsonObject) => T): void {
  const parseOnly = () => JSON.parse(text);
  // Parses the text again before reading, so the printed ratio includes JSON.parse itself and not
  // just the extra work.
  const parseAndRead = () => asArray(JSON.parse(text)).map((item) => read(item as JsonObject));
  // Warm up both paths before measuring.
  for (let i = 0; i < 3; i++) {
    parseOnly();
    parseAndRead();
  }
  const parseTimes: number[] = [];
  const recordTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    parseTimes.push(time(parseOnly));
    recordTimes.push(time(parseAndRead));
  }
  const p = median(parseTimes);
  const r = median(recordTimes);
  // Counts UTF-8 bytes, since accented letters take more than one byte and text.length would
  // understate the size.
  const mb = (Buffer.byteLength(text) / 1e6).toFixed(1);
  console.log(
    `${label.padEnd(24)} ${mb.padStart(5)} MB  JSON.parse ${p.toFixed(1).padStart(7)} ms  ` +
      `records ${r.toFixed(1).padStart(7)} ms  ratio ${(r / p).toFixed(2)}x`,
  );
}
