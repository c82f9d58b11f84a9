/**
 * Asks `read` every 50 ms until it answers a value (for up to `timeoutMs`,
 * 30 s unless told), and answers that value; `what` names the wait in the
 * error of one that gives up.
 */
export async function waitFor<T>(
  read: () => T | undefined | Promise<T | undefined>,
  what: string,
  {timeoutMs = 30_000}: {timeoutMs?: number} = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== undefined) {
      return value;
    }
    if (Date.now() > deadline) {
      throw new Error(`gave up waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}
