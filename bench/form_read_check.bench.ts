// A 200-field form answer read into its records and checked, timed side by side with JSON.parse
// alone on the same answer text in the same run: the read (every form opened), the required
// check (every change of any field) and the submission body (every send). Aim: reading and
// checking together at most 2× JSON.parse.
import { PARENT_SURVEY_FIELDS } from '../devserver/seed_form';
import { MFormSetValue } from '../src/models/m_form_set';
import { notificationFormBody, validateFormFields } from '../src/models/m_form_set_rules';

const COUNT = 200;
const ROUNDS = 15;
const REPEAT = 50;

// The survey's fields of every type, repeated to 200, each with a stored answer of its kind.
const fields = Array.from({ length: COUNT }, (_v, i) => {
  const f = PARENT_SURVEY_FIELDS[i % PARENT_SURVEY_FIELDS.length];
  const value =
    f.type === 2
      ? 1781024400 + i * 86400
      : f.type === 3
        ? '16:30'
        : f.type === 6
          ? f.dataSet!.slice(0, 2)
          : f.dataSet
            ? f.dataSet[i % f.dataSet.length]
            : f.type === 8
              ? null
              : `Câu trả lời số ${i + 1}`;
  return {
    id: 10_000 + i,
    name: `${f.name} (${i + 1})`,
    description: f.description ?? '',
    order: i + 1,
    required: f.required ?? false,
    type: f.type,
    dataSet: f.dataSet ?? [],
    value,
    unit: f.unit ?? '',
    price: null,
  };
});
const text = JSON.stringify({
  submittedFirstAt: 1776862800,
  lastEditedAt: 1776862800,
  formSet: {
    id: 21,
    name: 'Phiếu khảo sát ý kiến phụ huynh',
    description: '<p>Ý kiến của quý phụ huynh.</p>',
    limitToOneResponse: false,
    editAfterSubmit: true,
    createdAt: 1758157200,
    confirmText: 'Quý phụ huynh muốn gửi phiếu khảo sát này?',
  },
  formFields: fields,
  responseID: 8003,
});
const form = MFormSetValue.fromJson(JSON.parse(text));
if (!validateFormFields(form.formFields)) throw new Error('the bench form must pass its check');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Each step runs REPEAT times per sample, so a sample is long enough for the timer.
function time(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < REPEAT; i++) fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / REPEAT;
}

const steps: [string, () => unknown][] = [
  ['JSON.parse', () => JSON.parse(text)],
  ['read the form', () => MFormSetValue.fromJson(JSON.parse(text))],
  ['read and check', () => validateFormFields(MFormSetValue.fromJson(JSON.parse(text)).formFields)],
  ['the required check', () => validateFormFields(form.formFields)],
  ['the submission body', () => notificationFormBody(form.formFields, 1020, true)],
];

for (let i = 0; i < 20; i++) steps.forEach(([, fn]) => fn());
const times = new Map<string, number[]>(steps.map(([label]) => [label, []]));
// Interleaved rounds: each step meets the same machine state as JSON.parse.
for (let round = 0; round < ROUNDS; round++) {
  for (const [label, fn] of steps) times.get(label)!.push(time(fn));
}
const parse = median(times.get('JSON.parse')!);
const kb = (Buffer.byteLength(text) / 1e3).toFixed(1);
console.log(`${COUNT} form fields, ${kb} kB answer`);
for (const [label] of steps) {
  const ms = median(times.get(label)!);
  console.log(`${label.padEnd(22)} ${ms.toFixed(3).padStart(8)} ms  ratio ${(ms / parse).toFixed(2)}x`);
}
