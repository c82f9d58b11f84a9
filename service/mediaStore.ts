import {readdirSync, rmSync} from 'node:fs';
import {mkdir, rename, rm, writeFile} from 'node:fs/promises';
import path from 'node:path';

export type MediaType = 'wav' | 'mp4';

// Files written half by an upload or a render that a stop cut short.
const leftoverPattern = /\.partial(?:\.mp4)?$/;

// Every id the service makes is a UUID; nothing else may name a file.
const uuid = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';
const idPattern = new RegExp(`^${uuid}$`);
const mediaFilePattern = new RegExp(`^(${uuid})\\.(?:wav|mp4)$`);

export const isServiceId = (id: string): boolean => idPattern.test(id);

/**
 * The media folder: one folder per user, one file per moment and type. Paths
 * are built only from ids the service made, and checked to stay inside the
 * folder, so nothing from a request can reach another file.
 */
export class MediaStore {
  readonly root: string;

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  private userFolder(userId: string): string {
    if (!isServiceId(userId)) {
      throw new Error('not a user id');
    }
    return this.inside(path.join(this.root, userId));
  }

  filePath(userId: string, momentId: string, type: MediaType): string {
    if (!isServiceId(momentId)) {
      throw new Error('not a moment id');
    }
    return this.inside(
      path.join(this.userFolder(userId), `${momentId}.${type}`),
    );
  }

  private inside(candidate: string): string {
    const resolved = path.resolve(candidate);
    if (!resolved.startsWith(this.root + path.sep)) {
      throw new Error('a media path left the media folder');
    }
    return resolved;
  }

  /** Writes through a temporary file, so a reader never sees half a file. */
  async write(
    userId: string,
    momentId: string,
    type: MediaType,
    bytes: Buffer,
  ) {
    const target = this.filePath(userId, momentId, type);
    await mkdir(path.dirname(target), {recursive: true});
    const partial = `${target}.partial`;
    await writeFile(partial, bytes);
    await rename(partial, target);
  }

  async removeMoment(userId: string, momentId: string): Promise<void> {
    await Promise.all(
      (['wav', 'mp4'] as const).map(type =>
        rm(this.filePath(userId, momentId, type), {force: true}),
      ),
    );
  }

  async removeUser(userId: string): Promise<void> {
    await rm(this.userFolder(userId), {recursive: true, force: true});
  }

  /**
   * Removes what a service stopped mid-write (even by a kill) left behind:
   * half-written files, and whole files of moments that `isStored` does not
   * know (an upload writes its file before its row; a deletion marks the row
   * before it removes the files). Run at start, before anything writes.
   */
  removeLeftovers(isStored: (userId: string, momentId: string) => boolean): {
    partial: number;
    unnamed: number;
  } {
    const removed = {partial: 0, unnamed: 0};
    let users: string[];
    try {
      users = readdirSync(this.root).filter(isServiceId);
    } catch {
      return removed; // No media folder yet.
    }
    for (const user of users) {
      const folder = this.userFolder(user);
      for (const file of readdirSync(folder)) {
        const media = mediaFilePattern.exec(file);
        const kind = leftoverPattern.test(file)
          ? 'partial'
          : media && !isStored(user, media[1])
            ? 'unnamed'
            : undefined;
        if (kind) {
          rmSync(this.inside(path.join(folder, file)), {force: true});
          removed[kind] += 1;
        }
      }
    }
    return removed;
  }
}
