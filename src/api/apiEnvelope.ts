// Reading the API's envelope {data, message, type} from a `Form` output, which may be "".

type Envelope = { data?: unknown; message?: unknown; type?: unknown };

const envelope = (output: unknown): Envelope | undefined =>
  output !== null && typeof output === 'object' ? (output as Envelope) : undefined;

/** The payload, or undefined when it is missing or a JSON null. */
export function dataOf<T = unknown>(output: unknown): T | undefined {
  const data = envelope(output)?.data;
  return data === null || data === undefined ? undefined : (data as T);
}

export function messageOf(output: unknown): unknown {
  return envelope(output)?.message;
}
