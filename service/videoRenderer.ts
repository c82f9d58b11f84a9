import {type ChildProcess, spawn} from 'node:child_process';
import {rename, rm} from 'node:fs/promises';
import os from 'node:os';

// A nice value: lower than the service's own, which answers the requests.
const renderPriority = 10;

/**
 * Renders a moment's video (its waveform over a dark background, with the
 * audio) with ffmpeg, each render on one thread: the caller decides how many
 * run at once. When ffmpeg is not there, the renderer says so and renders
 * nothing.
 */
export class VideoRenderer {
  private readonly ffmpegPath: string | null;
  private readonly children = new Set<ChildProcess>();
  private closed = false;
  private availability: Promise<boolean> | undefined;

  constructor(ffmpegPath: string | null) {
    this.ffmpegPath = ffmpegPath;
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
    const partial = `${mp4Path}.partial.mp4`;
    try {
      await this.run([
        '-hide_banner',
        '-loglevel',
        'error',
        '-y',
        // One thread a render: a pool of one render a processor gets more
        // done than fewer renders that each spread over every processor.
        '-filter_complex_threads',
        '1',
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
        '-threads',
        '1',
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
  }

  private run(args: string[]): Promise<void> {
    if (!this.ffmpegPath || this.closed) {
      return Promise.reject(new Error('ffmpeg is not available'));
    }
    const child = spawn(this.ffmpegPath, args, {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    this.children.add(child);
    if (child.pid !== undefined) {
      try {
        // Renders take the processors the requests leave: answers come first.
        os.setPriority(child.pid, renderPriority);
      } catch {
        // Not allowed here: the render runs at the service's priority.
      }
    }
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
