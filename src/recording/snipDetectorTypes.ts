/**
 * The scores of one chunk, 17 doubles in fixed positions: 0 the null class,
 * 1 to 6 the main classes, 7 to 16 the extra classes (see `appConstants`).
 */
export type ChunkScores = readonly number[];

/** One second of audio as the recorder delivers it, with its scores. */
export type AudioChunk = {
  /** Base64 text of the chunk's raw 16-bit mono PCM. */
  content: string;
  results: ChunkScores;
};

/** One entry of the detector's sliding window. */
export type SnipWindowEntry = {
  content: string;
  results: ChunkScores;
  /** The main sum when above the minimum threshold, else 0. */
  result: number;
  /** The extra sum when the reduced-threshold rule examined the chunk, else 0. */
  extra: number;
};
