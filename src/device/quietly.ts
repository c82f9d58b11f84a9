/**
 * A rejection handler for work nobody waits for: the failure is warned about
 * under `what`, never thrown on or left unhandled.
 */
export function quietly(what: string): (error: unknown) => void {
  return error => console.warn(what, error);
}
