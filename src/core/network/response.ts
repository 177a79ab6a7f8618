/** The result of every server call: an answer or a fault, never a thrown error. */
export class Response {
  constructor(
    public success: boolean,
    public data?: unknown,
    public systemCode?: string,
    public systemMessage?: string,
  ) {}

  /** A text for logs; objects print as "{key: value}" and absent values as "null". */
  toString(): string {
    return (
      `{success: ${this.success}, data: ${valueText(this.data)}, ` +
      `systemCode: ${valueText(this.systemCode)}, systemMessage: ${valueText(this.systemMessage)}}`
    );
  }
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')}}`;
  }
  return String(value);
}
