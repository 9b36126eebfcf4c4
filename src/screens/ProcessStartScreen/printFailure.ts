/**
 * A printer failure as JSON text for the alert. An Error has no enumerable fields and would show as
 * "{}", and a value JSON cannot write (a cycle, a BigInt) must not throw from inside a failure.
 */
export function failureText(error: unknown): string {
  const value = error instanceof Error ? { name: error.name, message: error.message } : error;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
