import type {IncomingMessage, ServerResponse} from 'node:http';

/**
 * Faults the service can inject into GraphQL requests, to see how the app
 * copes with a poor service. Each rate is the share of requests (0 to 1) that
 * the fault hits; all are 0 unless set.
 */
export type FaultSettings = {
  /** Answer with `failStatus` instead of handling the request. */
  failRate: number;
  failStatus: number;
  /** Hold the request unanswered for `timeoutMs`, then drop it. */
  timeoutRate: number;
  timeoutMs: number;
  /** Drop the connection without an answer. */
  dropRate: number;
  /** Handle the request, but only after `slowMs`. */
  slowRate: number;
  slowMs: number;
};

export const noFaults: FaultSettings = {
  failRate: 0,
  failStatus: 503,
  timeoutRate: 0,
  timeoutMs: 65_000,
  dropRate: 0,
  slowRate: 0,
  slowMs: 2_000,
};

export type FaultOutcome = 'handled' | 'proceed';

/**
 * Applies at most one fault to a request. Answers 'handled' when the fault
 * took the request over (the caller must then leave it alone), 'proceed'
 * when the request should be handled, possibly after a delay.
 */
export const applyFault = async (
  faults: FaultSettings,
  req: IncomingMessage,
  res: ServerResponse,
  random: () => number = Math.random,
): Promise<FaultOutcome> => {
  if (faults.dropRate > 0 && random() < faults.dropRate) {
    req.socket.destroy();
    return 'handled';
  }
  if (faults.timeoutRate > 0 && random() < faults.timeoutRate) {
    const timer = setTimeout(() => req.socket.destroy(), faults.timeoutMs);
    req.socket.once('close', () => clearTimeout(timer));
    return 'handled';
  }
  if (faults.failRate > 0 && random() < faults.failRate) {
    res.writeHead(faults.failStatus, {'Content-Type': 'application/json'});
    res.end(JSON.stringify({errors: [{message: 'injected fault'}]}));
    return 'handled';
  }
  if (faults.slowRate > 0 && random() < faults.slowRate) {
    await new Promise<void>(resolve => {
      const done = () => {
        clearTimeout(timer);
        req.socket.off('close', done);
        resolve();
      };
      const timer = setTimeout(done, faults.slowMs);
      req.socket.once('close', done);
    });
  }
  return 'proceed';
};
