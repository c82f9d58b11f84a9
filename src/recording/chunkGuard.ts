import {base64ByteLength} from '@/platform/audioRecorder';

import {recordingConfig} from './recordingConfig';

const wholeBase64 =
  /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const bytesPerFrame = recordingConfig.channels * recordingConfig.bytesPerSample;
/** Twice a chunk's length: a longer one would make a snip far longer than its window. */
const maximumChunkBytes = 2 * recordingConfig.sampleRate * bytesPerFrame;

/**
 * Why a chunk's PCM cannot go into a snip, or null when it can. A chunk of
 * no audio would cut an open event short, a chunk of half a sample would
 * shift every later sample of its snip by one byte, and a chunk of more than
 * two seconds would make the snip far longer than its window.
 */
export function chunkFault(content: unknown): string | null {
  if (typeof content !== 'string') {
    return 'it holds no text';
  }
  if (!wholeBase64.test(content)) {
    return 'its text is not whole base64';
  }
  const bytes = base64ByteLength(content);
  if (bytes === 0) {
    return 'it holds no audio';
  }
  if (bytes % bytesPerFrame !== 0) {
    return `its ${bytes} bytes of PCM are not whole ${8 * recordingConfig.bytesPerSample}-bit samples`;
  }
  if (bytes > maximumChunkBytes) {
    return `its ${bytes} bytes of PCM are more than two seconds of audio`;
  }
  return null;
}
