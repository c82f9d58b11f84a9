let sequence = 0;

const randomPart = () => Math.random().toString(36).slice(2, 10).padEnd(8, '0');

/**
 * A job id: the time, a count within the process and a random part, so that
 * ids of one process sort in the order their jobs were made.
 */
export const newJobId = (now = Date.now()): string =>
  `${now.toString(36).padStart(9, '0')}-${(sequence++)
    .toString(36)
    .padStart(6, '0')}-${randomPart()}`;

export const newRunId = (): string => `run-${randomPart()}${randomPart()}`;
