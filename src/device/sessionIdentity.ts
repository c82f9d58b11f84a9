// Which signed-in session the process is in; the local data wipe ends it.
let generation = 0;

/** One session, as work that outlives a wait holds it. */
export type Session = {
  /** False once the wipe has begun: the session this work began in has ended. */
  isCurrent(): boolean;
};

/**
 * The session now. Work that waits (a reply, a check) takes it before it
 * waits and asks `isCurrent()` before it writes or registers anything, so
 * that nothing of an ended session lands in the next one:
 *
 *     const session = currentSession();
 *     const reply = await fetch();
 *     if (!session.isCurrent()) return;
 */
export function currentSession(): Session {
  const began = generation;
  return {isCurrent: () => began === generation};
}

/** Ends the current session; the local data wipe calls it before anything else. */
export function endCurrentSession(): void {
  generation += 1;
}
