/**
 * A form body (application/x-www-form-urlencoded) from name/value pairs, in their order. Names
 * and values are URI components; a value that is not there goes as the text "null".
 */
export function encodeRequestData(fields: [string, string | null | undefined][]): string {
  return fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value ?? 'null')}`)
    .join('&');
}
