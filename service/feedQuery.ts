import {
  type MomentPosition,
  encodeCursor,
  isMomentPosition,
  toPage,
} from './cursor';
import type {ServiceDatabase} from './database';
import {boxesAround, distanceKm} from './geoArea';
import {type GeoPoint, parsePoint, readCursor} from './graphqlInput';
import {momentNode} from './graphqlNodes';
import type {MomentRow} from './moments';

export const feedPageSize = 10;

export type FeedArgs = {
  after?: string | null;
  location?: GeoPoint | null;
  since?: string | null;
};

// A feed cursor carries the position and `since` of the first page, since
// later pages come by cursor alone.
type FeedCursor = MomentPosition & {
  latitude: number | null;
  longitude: number | null;
  since: string | null;
};

const isFeedCursor = (value: unknown): value is FeedCursor => {
  const cursor = value as FeedCursor;
  const degreesOrNull = (n: unknown, bound: number) =>
    n === null || (typeof n === 'number' && Math.abs(n) <= bound);
  return (
    isMomentPosition(value) &&
    degreesOrNull(cursor.latitude, 90) &&
    degreesOrNull(cursor.longitude, 180) &&
    (cursor.since === null || typeof cursor.since === 'string')
  );
};

/** Makes `distance_km` known to the database's queries. */
export const registerFeedFunctions = (db: ServiceDatabase) => {
  db.function('distance_km', {deterministic: true}, distanceKm);
};

const visible = 'm.is_public = 1 AND m.hidden = 0 AND m.deleted_at IS NULL';

/**
 * Where a feed reads its moments from: near a position, those in the boxes
 * around it, found through the R*Tree of public places, and the featured
 * ones; without boxes (no position, or a radius that takes in the whole
 * earth) every public moment, newest first through its index.
 */
const feedSource = (boxCount: number) => {
  if (boxCount === 0) {
    return {prefix: '', from: 'moments m', near: '1'};
  }
  const inBox = (i: number) =>
    `SELECT p.moment_id FROM feed_boxes b JOIN feed_places p ON p.place = b.place
     WHERE b.max_lat >= @south${i} AND b.min_lat <= @north${i}
       AND b.max_long >= @west${i} AND b.min_long <= @east${i}`;
  return {
    prefix: `WITH candidates(id) AS (
      ${Array.from({length: boxCount}, (_, i) => inBox(i)).join(' UNION ')}
      UNION SELECT m.id FROM moments m INDEXED BY moments_featured
        WHERE m.is_featured = 1 AND ${visible})`,
    // CROSS JOIN keeps the candidates the outer loop; left to itself the
    // planner walks every public moment in date order instead.
    from: 'candidates c CROSS JOIN moments m ON m.id = c.id',
    near: `(m.is_featured = 1
      OR distance_km(m.latitude, m.longitude, @latitude, @longitude) <= @radius)`,
  };
};

/**
 * One page of the public stream: public, not hidden moments near the
 * position (featured ones wherever they are), newest first. Without a
 * position every public moment qualifies. Both the page and its total count
 * read only the moments near the position (and the featured ones), so a
 * read's cost follows how many moments are near, not how many there are.
 */
export const feedPage = (
  db: ServiceDatabase,
  args: FeedArgs,
  {origin, radiusKm}: {origin: string; radiusKm: number},
) => {
  const cursor = readCursor(args.after, isFeedCursor);
  const point = args.location ? parsePoint(args.location) : undefined;
  const near = {
    latitude: point?.latitude ?? cursor?.latitude ?? null,
    longitude: point?.longitude ?? cursor?.longitude ?? null,
  };
  const since = args.since ?? cursor?.since ?? null;
  const boxes =
    near.latitude === null || near.longitude === null
      ? null
      : boxesAround(near.latitude, near.longitude, radiusKm);
  const values: Record<string, number | string | null> = {
    ...near,
    since,
    radius: radiusKm,
  };
  (boxes ?? []).forEach((box, i) => {
    values[`south${i}`] = box.south;
    values[`north${i}`] = box.north;
    values[`west${i}`] = box.west;
    values[`east${i}`] = box.east;
  });
  const source = feedSource(boxes?.length ?? 0);
  const filter = `${visible} AND ${source.near}
    AND (@since IS NULL OR m.created_at >= @since)`;
  const rows = db
    .prepare(
      `${source.prefix} SELECT m.* FROM ${source.from} WHERE ${filter}
         AND (@afterCreatedAt IS NULL OR m.created_at < @afterCreatedAt
              OR (m.created_at = @afterCreatedAt AND m.id < @afterId))
       ORDER BY m.created_at DESC, m.id DESC LIMIT @limit`,
    )
    .all({
      ...values,
      afterCreatedAt: cursor?.createdAt ?? null,
      afterId: cursor?.id ?? null,
      limit: feedPageSize + 1,
    }) as MomentRow[];
  const count = db
    .prepare(
      `${source.prefix} SELECT COUNT(*) FROM ${source.from} WHERE ${filter}`,
    )
    .pluck()
    .get(values) as number;
  return toPage(
    rows,
    feedPageSize,
    count,
    row => momentNode(row, origin),
    row =>
      encodeCursor({createdAt: row.created_at, id: row.id, ...near, since}),
  );
};
