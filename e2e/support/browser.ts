import {execFileSync} from 'node:child_process';

import {chromium, type Browser} from 'playwright-core';

/** The system's Chromium: CHROMIUM_PATH when set, else the first chromium on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], {encoding: 'utf8'}).trim();
    } catch {
      // not this name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/**
 * Headless Chromium for the browser tests. The background-networking flags
 * keep it from calling out of this machine; the fake media flags give
 * getUserMedia a capture device (a WAV file when `fakeAudioCapture` is set).
 */
export function launchBrowser({
  fakeAudioCapture,
}: {fakeAudioCapture?: string} = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      ...(fakeAudioCapture
        ? [`--use-file-for-fake-audio-capture=${fakeAudioCapture}`]
        : []),
    ],
  });
}
