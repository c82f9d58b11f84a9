// Unsigned JWTs for tests: the client only ever reads the payload.
const base64Url = (text: string) => Buffer.from(text).toString('base64url');

export const makeIdToken = (payload: Record<string, unknown>): string =>
  [
    base64Url(JSON.stringify({alg: 'none', typ: 'JWT'})),
    base64Url(JSON.stringify(payload)),
    'signature',
  ].join('.');

/** A token that expires `afterMs` from now (by the current, possibly fake, clock). */
export const idTokenExpiringIn = (afterMs: number, sub = 'user-1'): string =>
  makeIdToken({sub, exp: (Date.now() + afterMs) / 1000});
