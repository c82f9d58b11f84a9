/** A share target that this build or device cannot reach. */
export class ShareUnavailableError extends Error {
  name = 'ShareUnavailableError';
  constructor(target: string) {
    super(`Sharing to ${target} is not available here`);
  }
}
