import {
  type MomentPosition,
  encodeCursor,
  isMomentPosition,
  toPage,
} from './cursor';
import type {ServiceDatabase} from './database';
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
  const numberOrNull = (n: unknown) => n === null || typeof n === 'number';
  return (
    isMomentPosition(value) &&
    numberOrNull(cursor.latitude) &&
    numberOrNull(cursor.longitude) &&
    (cursor.since === null || typeof cursor.since === 'string')
  );
};

const earthRadiusKm = 6371;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance between two positions. */
export const distanceKm = (
  lat1: number,
  long1: number,
  lat2: number,
  long2: number,
) => {
  const a =
    Math.sin(toRadians(lat2 - lat1) / 2) ** 2 +
    Math.cos(toRadians(lat1)) *
      Math.cos(toRadians(lat2)) *
      Math.sin(toRadians(long2 - long1) / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(a)));
};

/** Makes `distance_km` known to the database's queries. */
export const registerFeedFunctions = (db: ServiceDatabase) => {
  db.function('distance_km', {deterministic: true}, distanceKm);
};

/**
 * One page of the public stream: public, not hidden moments near the
 * position (featured ones wherever they are), newest first. Without a
 * position every public moment qualifies.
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
  const filter = `is_public = 1 AND hidden = 0 AND deleted_at IS NULL
    AND (@latitude IS NULL OR is_featured = 1
         OR distance_km(latitude, longitude, @latitude, @longitude) <= @radius)
    AND (@since IS NULL OR created_at >= @since)`;
  const values = {...near, since, radius: radiusKm};
  const rows = db
    .prepare(
      `SELECT * FROM moments WHERE ${filter}
         AND (@afterCreatedAt IS NULL OR created_at < @afterCreatedAt
              OR (created_at = @afterCreatedAt AND id < @afterId))
       ORDER BY created_at DESC, id DESC LIMIT @limit`,
    )
    .all({
      ...values,
      afterCreatedAt: cursor?.createdAt ?? null,
      afterId: cursor?.id ?? null,
      limit: feedPageSize + 1,
    }) as MomentRow[];
  const {count} = db
    .prepare(`SELECT COUNT(*) AS count FROM moments WHERE ${filter}`)
    .get(values) as {count: number};
  return toPage(
    rows,
    feedPageSize,
    count,
    row => momentNode(row, origin),
    row =>
      encodeCursor({createdAt: row.created_at, id: row.id, ...near, since}),
  );
};
