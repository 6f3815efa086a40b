/**
 * Free-form diagnostic lines. Callers pass only what is safe to keep:
 * never tokens, one-time passwords, header values or bodies.
 */
export function diag(line: string): void {
  console.log(line);
}

/** A request address for the log: no query string, which may carry personal data. */
export function loggableAddress(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}
