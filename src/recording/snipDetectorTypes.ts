import type {ChunkScores} from '@/platform/audioRecorder';

export type {AudioChunk, ChunkScores} from '@/platform/audioRecorder';

/** One entry of the detector's sliding window. */
export type SnipWindowEntry = {
  content: string;
  results: ChunkScores;
  /** The main sum when above the minimum threshold, else 0. */
  result: number;
  /** The extra sum when the reduced-threshold rule examined the chunk, else 0. */
  extra: number;
};
