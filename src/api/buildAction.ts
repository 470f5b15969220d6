// Kept apart from the client so that its test doubles can hand out the same helper.

export type QueryValue = string | number | boolean | null | undefined;

/**
 * An action from a path and its query values, each value percent-encoded (names are ours and
 * go as written): buildAction('/personal/legacy', { login }) gives "/personal/legacy?login=...".
 * A missing value goes as an empty one. `Form` sends the action as it is given.
 */
export function buildAction(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query).map(
    ([name, value]) => `${name}=${encodeURIComponent(String(value ?? ''))}`,
  );
  if (pairs.length === 0) return path;
  const joiner = /[?&]$/.test(path) ? '' : path.includes('?') ? '&' : '?';
  return `${path}${joiner}${pairs.join('&')}`;
}
