import {deviceLocaleIdentifier} from '@/platform/locale';
import type {MomentListItem} from '@/state/types';

import {momentName} from '@/sync/momentName';

/**
 * A server moment as the moment queries select it. Every member but `id` may
 * be missing or null in a reply, and mapping copes with that.
 */
export type MomentRecord = {
  id: string;
  createdAt?: string | null;
  shareUrl?: string | null;
  items?: ReadonlyArray<
    | {
        type?: string | null;
        href?: string | null;
        duration?: number | null;
      }
    | null
    | undefined
  > | null;
  status?: {
    seen?: boolean | null;
    hidden?: boolean | null;
    isPublic?: boolean | null;
  } | null;
  labels?: ReadonlyArray<string | null | undefined> | null;
};

/** "refresh" and "init" map every moment; any other mode, or none, only the unlisted ones. */
export type FilterMode = string | undefined;

const fallbackLocaleTag = 'en';
const dateFormatOptions: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
};

// Process-wide: the counter is never reset (only the first moment mapped in a
// process gets 0, which the publish tooltip looks for), and the locale is read
// once, so a locale change shows at the next start.
let nextListIndex = 0;
let deviceLocale = '';
let dateFormat: Intl.DateTimeFormat | undefined;

function formatterFor(identifier: string): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(
      identifier.replace('_', '-'),
      dateFormatOptions,
    );
  } catch {
    // A tag the formatter rejects (zh_Hant_TW, a bare "_") reads as English.
    return new Intl.DateTimeFormat(fallbackLocaleTag, dateFormatOptions);
  }
}

function formattedDate(createdAt: string): string {
  const instant = new Date(createdAt);
  if (Number.isNaN(instant.getTime())) {
    return '';
  }
  dateFormat ??= formatterFor(deviceLocale);
  return dateFormat.format(instant);
}

function lastHref(items: MomentRecord['items'], type: string): string {
  let href = '';
  for (const item of items ?? []) {
    if (item?.type === type) {
      href = item.href ?? '';
    }
  }
  return href;
}

function toListItem(moment: MomentRecord, listIndex: number): MomentListItem {
  const id = String(moment.id);
  const createdAt =
    typeof moment.createdAt === 'string' ? moment.createdAt : '';
  const status = moment.status ?? {};
  return {
    key: id,
    text: createdAt,
    formattedDate: formattedDate(createdAt),
    name: momentName(moment.labels),
    index: id,
    listIndex,
    link: lastHref(moment.items, 'wav'),
    mp4Link: lastHref(moment.items, 'mp4'),
    duration: moment.items?.[0]?.duration ?? null,
    id,
    hidden: status.hidden === true,
    isPublic: status.isPublic === true,
    newMoment: status.seen !== true,
    shareUrl: moment.shareUrl ?? '',
  };
}

/**
 * Turns server moments into list items, in input order. With "refresh" or
 * "init" every moment is mapped; otherwise only those whose id `listed` (the
 * list as it stands) does not hold yet. Bad entries (null, without an id)
 * are skipped.
 */
export function filterMoments(
  moments: ReadonlyArray<MomentRecord | null | undefined> | null | undefined,
  mode?: FilterMode,
  listed: ReadonlyArray<Pick<MomentListItem, 'id'>> = [],
): MomentListItem[] {
  if (!deviceLocale) {
    deviceLocale = deviceLocaleIdentifier() || fallbackLocaleTag;
  }
  const mapAll = mode === 'refresh' || mode === 'init';
  const skipped = new Set(mapAll ? [] : listed.map(item => item.id));
  const items: MomentListItem[] = [];
  for (const moment of moments ?? []) {
    if (moment?.id == null || skipped.has(String(moment.id))) {
      continue;
    }
    items.push(toListItem(moment, nextListIndex));
    nextListIndex += 1;
  }
  return items;
}
