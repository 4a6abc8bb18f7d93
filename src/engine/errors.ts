/** The text of a caught failure: an error's message, or the thrown value itself as text. */
export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
