import {type ChildProcess, spawn} from 'node:child_process';
import {rename, rm} from 'node:fs/promises';
import os from 'node:os';

/**
 * Renders a moment's video (its waveform over a dark background, with the
 * audio) with ffmpeg. Renders run a few at a time; when ffmpeg is not there,
 * the renderer says so and renders nothing.
 */
export class VideoRenderer {
  private readonly ffmpegPath: string | null;
  private readonly limit: number;
  private readonly waiting: Array<() => void> = [];
  private readonly children = new Set<ChildProcess>();
  private running = 0;
  private closed = false;
  private availability: Promise<boolean> | undefined;

  constructor(
    ffmpegPath: string | null,
    limit = Math.max(1, Math.floor(os.cpus().length / 2)),
  ) {
    this.ffmpegPath = ffmpegPath;
    this.limit = limit;
  }

  /** Whether ffmpeg can be run (asked once). */
  available(): Promise<boolean> {
    if (!this.ffmpegPath) {
      return Promise.resolve(false);
    }
    this.availability ??= this.run(['-version']).then(
      () => true,
      () => false,
    );
    return this.availability;
  }

  /** Renders `mp4Path` from `wavPath`; fails when ffmpeg fails. */
  async render(wavPath: string, mp4Path: string): Promise<void> {
    await this.slot();
    const partial = `${mp4Path}.partial.mp4`;
    try {
      await this.run([
        '-hide_banner',
        '-loglevel',
        'error',
        '-y',
        '-i',
        wavPath,
        '-filter_complex',
        '[0:a]showwaves=s=640x360:mode=cline:rate=25:colors=0x53A18F,format=yuv420p[v]',
        '-map',
        '[v]',
        '-map',
        '0:a',
        '-c:v',
        'libx264',
        '-preset',
        'ultrafast',
        '-c:a',
        'aac',
        '-b:a',
        '64k',
        '-movflags',
        '+faststart',
        '-shortest',
        partial,
      ]);
      await rename(partial, mp4Path);
    } catch (error) {
      await rm(partial, {force: true});
      throw error;
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }

  /** Whether close() was called: a render that failed since may not be the moment's fault. */
  isClosed(): boolean {
    return this.closed;
  }

  /** Stops every render under way; later renders fail at once. */
  close(): void {
    this.closed = true;
    this.children.forEach(child => child.kill('SIGKILL'));
    this.waiting.splice(0).forEach(wake => wake());
  }

  private async slot(): Promise<void> {
    while (this.running >= this.limit && !this.closed) {
      await new Promise<void>(resolve => this.waiting.push(resolve));
    }
    if (this.closed) {
      throw new Error('the video renderer is closed');
    }
    this.running += 1;
  }

  private run(args: string[]): Promise<void> {
    if (!this.ffmpegPath || this.closed) {
      return Promise.reject(new Error('ffmpeg is not available'));
    }
    const child = spawn(this.ffmpegPath, args, {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    this.children.add(child);
    let errorText = '';
    child.stderr?.on('data', chunk => {
      errorText = (errorText + chunk).slice(-2000);
    });
    return new Promise((resolve, reject) => {
      child.once('error', error => {
        this.children.delete(child);
        reject(error);
      });
      child.once('close', code => {
        this.children.delete(child);
        if (code === 0) {
          resolve();
        } else {
          reject(new Error(`ffmpeg failed (${code}): ${errorText.trim()}`));
        }
      });
    });
  }
}
