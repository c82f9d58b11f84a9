/** The payload of an "add-snip" job: one snip to upload. */
export type AddSnipJobData = {
  /** Base64 of one whole WAV file (header and PCM samples). */
  data: string;
  /** One score sum per one-second chunk, written with two decimals; or null. */
  result: string[] | null;
  /** The classifier's model version, or null when `result` is null. */
  modelVersion: string | null;
  /** The last known position; 0 and 0 before the first fix. */
  latitude: number;
  longitude: number;
  /** When the job was added, as an ISO 8601 UTC text with milliseconds. */
  date: string;
};

/** A rename (labels) or a change of the published state (isPublic) of a moment. */
export type UpdateMomentJobData = {
  id: string;
  isPublic: boolean | null;
  labels: string[] | null;
};

export type DeleteMomentJobData = {id: string};

export type ShareMomentJobData = {id: string};

export type JobPayloads = {
  'add-snip': AddSnipJobData;
  'update-moment': UpdateMomentJobData;
  'delete-moment': DeleteMomentJobData;
  'share-moment': ShareMomentJobData;
};

export type JobKind = keyof JobPayloads;
