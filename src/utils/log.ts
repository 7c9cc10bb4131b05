/**
 * The developer log. Every line the app writes goes through here, so the
 * format stays in one place; the lines themselves are never translated.
 */
export function log(message: string, ...details: unknown[]): void {
  console.log(message, ...details);
}
