/**
 * The on-device sound classifier. `init()` once; then `detect` with the base64
 * text of one chunk's 16-bit mono PCM answers its scores indexed by output
 * number (at least 495; output 494 is the null class); `close()` frees it.
 */
export type HarloApi = {
  init(): Promise<void>;
  detect(content: string): Promise<readonly number[]>;
  close(): Promise<void>;
};
