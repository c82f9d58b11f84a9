import type {MomentListItem} from '@/state/types';

import type {DeleteMomentJobData, UpdateMomentJobData} from './jobTypes';
import {momentName} from './momentName';

/** A moment edit made here, as its job carries it. */
export type MomentEdit =
  | {kind: 'delete-moment'; payload: DeleteMomentJobData}
  | {kind: 'update-moment'; payload: UpdateMomentJobData};

type Entry = MomentEdit & {
  key: string;
  /** The count of settled edits once this one settled; null while its job waits. */
  settledAt: number | null;
};

/** One read of a page of the user's moments, from its request to its use. */
export type PageRead = {
  /** The page's items with every edit the page may not show yet laid over them. */
  apply(items: MomentListItem[]): MomentListItem[];
  /** The page has been used (or its read failed). */
  end(): void;
};

function keyOf(kind: string, payload: unknown): string | null {
  const data = payload as Partial<UpdateMomentJobData> | null;
  if (kind === 'delete-moment') {
    return `delete:${data?.id}`;
  }
  if (kind === 'update-moment') {
    return `update:${data?.id}:${data?.isPublic}:${JSON.stringify(data?.labels ?? null)}`;
  }
  return null;
}

function laidOver(
  item: MomentListItem,
  edit: MomentEdit,
): MomentListItem | null {
  if (edit.kind === 'delete-moment') {
    return null;
  }
  const {isPublic, labels} = edit.payload;
  const next = {...item};
  if (isPublic !== null) {
    next.isPublic = isPublic;
  }
  if (labels !== null) {
    next.name = momentName(labels);
  }
  return next;
}

/**
 * The moment edits (deletes, renames, publishes) whose jobs have not reached
 * the service yet. The list shows them at once, but a page read from the
 * service before it applied them still has the moment as it was; such a page
 * gets the edits laid over it, so a deleted moment does not come back and a
 * rename or publish is not undone. An edit counts until its job is done or
 * refused, and for pages asked for before that.
 */
export class PendingMomentEdits {
  private entries: Entry[] = [];
  private settledCount = 0;
  /** Open reads, each with the count of settled edits when it was asked for. */
  private readonly openReads = new Map<object, number>();

  /** Called as the edit's job is queued. */
  add = (edit: MomentEdit): void => {
    const key = keyOf(edit.kind, edit.payload);
    if (key !== null) {
      this.entries.push({...edit, key, settledAt: null});
    }
  };

  /** The job of an edit has been applied or refused by the service. */
  settle = (kind: string, payload: unknown): void => {
    const key = keyOf(kind, payload);
    const entry = this.entries.find(
      candidate => candidate.key === key && candidate.settledAt === null,
    );
    if (entry) {
      this.settledCount += 1;
      entry.settledAt = this.settledCount;
      this.prune();
    }
  };

  /** Starts a read of a page; call before the request is sent. */
  beginRead = (): PageRead => {
    const read = {};
    const settledBefore = this.settledCount;
    this.openReads.set(read, settledBefore);
    return {
      apply: items => this.layOver(items, settledBefore),
      end: () => {
        this.openReads.delete(read);
        this.prune();
      },
    };
  };

  /** Forgets every edit and read, as a new process starts. */
  reset = (): void => {
    this.entries = [];
    this.settledCount = 0;
    this.openReads.clear();
  };

  private layOver(
    items: MomentListItem[],
    settledBefore: number,
  ): MomentListItem[] {
    const counting = this.entries.filter(
      entry => entry.settledAt === null || entry.settledAt > settledBefore,
    );
    if (counting.length === 0) {
      return items;
    }
    const result: MomentListItem[] = [];
    for (const item of items) {
      let current: MomentListItem | null = item;
      for (const entry of counting) {
        if (current && entry.payload.id === item.id) {
          current = laidOver(current, entry);
        }
      }
      if (current) {
        result.push(current);
      }
    }
    return result;
  }

  // A settled edit is kept only while a page asked for before it settled
  // may still arrive.
  private prune(): void {
    const oldestRead = Math.min(...this.openReads.values());
    this.entries = this.entries.filter(
      entry => entry.settledAt === null || entry.settledAt > oldestRead,
    );
  }
}

/** The pending moment edits of the process. */
export const pendingMomentEdits = new PendingMomentEdits();
