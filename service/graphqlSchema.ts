import {readFileSync} from 'node:fs';
import path from 'node:path';
import {
  GraphQLError,
  type GraphQLFieldResolver,
  type GraphQLScalarType,
  type GraphQLSchema,
  Kind,
  buildSchema,
  isObjectType,
} from 'graphql';
import {storeTelemetry, deleteAccount} from './accounts';
import {
  CursorError,
  type MomentPosition,
  decodeCursor,
  encodeCursor,
  isMomentPosition,
  toPage,
} from './cursor';
import type {ServiceDatabase} from './database';
import type {DeviceRow, Devices} from './devices';
import type {UserRow} from './identity';
import {type MediaStore, isServiceId} from './mediaStore';
import type {MomentChange, MomentRow, Moments} from './moments';
import type {PushHub} from './pushHub';
import {SnipAudioError, parseSnipAudio} from './snipAudio';

/** The schema file the app's client is compiled against: the service serves the same one. */
export const schemaPath = path.resolve(__dirname, '..', 'schema.graphql');

export type GraphQLContext = {viewer: UserRow; origin: string};

export type SchemaParts = {
  db: ServiceDatabase;
  moments: Moments;
  devices: Devices;
  media: MediaStore;
  push: PushHub;
  feedRadiusKm: number;
};

const momentsPageDefault = 25;
const momentsPageMax = 100;
const devicesPageSize = 25;
const feedPageSize = 10;

/** An error in what the caller sent; every other error is the service's own. */
export const inputError = (message: string) =>
  new GraphQLError(message, {extensions: {code: 'BAD_USER_INPUT'}});

const notFound = (what: string) =>
  new GraphQLError(`${what} not found`, {extensions: {code: 'NOT_FOUND'}});

const isoPattern =
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;

/** DateTime values are ISO 8601 texts with a zone, kept as UTC texts with milliseconds. */
export const parseDateTime = (value: unknown): string => {
  const time =
    typeof value === 'string' && isoPattern.test(value)
      ? Date.parse(value)
      : NaN;
  if (Number.isNaN(time)) {
    throw inputError(
      'DateTime must be an ISO 8601 date-time text with a time zone',
    );
  }
  const text = new Date(time).toISOString();
  if (!/^\d{4}-/.test(text)) {
    throw inputError('DateTime is out of range');
  }
  return text;
};

type GeoPoint = {type: string; coordinates: number[]};

const parsePoint = (point: GeoPoint): {latitude: number; longitude: number} => {
  const [latitude, longitude] = point.coordinates;
  if (
    point.type !== 'Point' ||
    point.coordinates.length !== 2 ||
    !(Math.abs(latitude) <= 90) ||
    !(Math.abs(longitude) <= 180)
  ) {
    throw inputError(
      'a location is {type: "Point", coordinates: [latitude, longitude]}',
    );
  }
  return {latitude, longitude};
};

const checkText = (value: string, name: string, max: number) => {
  if (value.length > max) {
    throw inputError(`${name} is longer than ${max} characters`);
  }
};

const checkList = <T>(list: T[], name: string, max: number) => {
  if (list.length > max) {
    throw inputError(`${name} holds more than ${max} entries`);
  }
};

const readCursor = <T>(
  after: string | null | undefined,
  isShape: (v: unknown) => v is T,
) => {
  if (!after) {
    return undefined;
  }
  try {
    return decodeCursor(after, isShape);
  } catch (error) {
    if (error instanceof CursorError) {
      throw inputError(error.message);
    }
    throw error;
  }
};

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

const after = (position: MomentPosition | undefined) =>
  position
    ? {afterCreatedAt: position.createdAt, afterId: position.id}
    : {afterCreatedAt: null, afterId: null};

const afterClause =
  '(@afterCreatedAt IS NULL OR created_at < @afterCreatedAt OR (created_at = @afterCreatedAt AND id < @afterId))';

type Resolver = GraphQLFieldResolver<any, GraphQLContext, any>;
type ResolverMap = Record<string, Record<string, Resolver>>;

const attachResolvers = (schema: GraphQLSchema, map: ResolverMap) => {
  Object.entries(map).forEach(([typeName, resolvers]) => {
    const type = schema.getType(typeName);
    if (!isObjectType(type)) {
      throw new Error(`the schema has no object type ${typeName}`);
    }
    const fields = type.getFields();
    Object.entries(resolvers).forEach(([fieldName, resolve]) => {
      if (!fields[fieldName]) {
        throw new Error(`the schema has no field ${typeName}.${fieldName}`);
      }
      fields[fieldName].resolve = resolve;
    });
  });
};

const momentNode = (row: MomentRow, origin: string) => {
  const shareUrl = `${origin}/media/${row.id}`;
  return {
    id: row.id,
    createdAt: row.created_at,
    shareUrl,
    items: (['wav', 'mp4'] as const).map(type => ({
      type,
      href: `${shareUrl}.${type}`,
      duration: row.duration_sec,
    })),
    status: {
      seen: row.seen === 1,
      hidden: row.hidden === 1,
      isShared: row.is_shared === 1,
      isPublic: row.is_public === 1,
      isFeatured: row.is_featured === 1,
    },
    labels:
      row.labels === null
        ? null
        : (JSON.parse(row.labels) as Array<string | null>),
    deletedAt: row.deleted_at,
    authorId: row.user_id,
  };
};

const deviceNode = (row: DeviceRow) => ({
  id: row.id,
  deviceTokenInfo: {type: row.token_type, deviceToken: row.device_token},
});

const userNode = (row: UserRow) => ({id: row.id, createdAt: row.created_at});
type UserNode = ReturnType<typeof userNode>;

const positionCursor = (row: {created_at: string; id: string}) =>
  encodeCursor({createdAt: row.created_at, id: row.id});

/** The served schema: schema.graphql with this service's resolvers. */
export const createSchema = (parts: SchemaParts): GraphQLSchema => {
  const {db, moments, devices, media, push, feedRadiusKm} = parts;
  const schema = buildSchema(readFileSync(schemaPath, 'utf8'));
  db.function('distance_km', {deterministic: true}, distanceKm);

  const dateTime = schema.getType('DateTime') as GraphQLScalarType;
  dateTime.serialize = value => value;
  dateTime.parseValue = parseDateTime;
  dateTime.parseLiteral = ast => {
    if (ast.kind !== Kind.STRING) {
      throw inputError('DateTime must be a text');
    }
    return parseDateTime(ast.value);
  };

  // Only the viewer's own lists may be read; a feed author is a name tag, not an account.
  const ownOnly = (user: UserNode, ctx: GraphQLContext) => {
    if (user.id !== ctx.viewer.id) {
      throw new GraphQLError('not your account', {
        extensions: {code: 'FORBIDDEN'},
      });
    }
  };

  attachResolvers(schema, {
    Query: {
      viewer: (_root, _args, ctx) => userNode(ctx.viewer),
    },
    User: {
      lifts: (user: UserNode) => moments.liftCount(user.id),
      moment: (user: UserNode, args: {id: string}, ctx) => {
        ownOnly(user, ctx);
        const row = isServiceId(args.id)
          ? moments.ownMoment(user.id, args.id)
          : undefined;
        return row ? momentNode(row, ctx.origin) : null;
      },
      moments: (
        user: UserNode,
        args: {after?: string | null; first?: number | null},
        ctx,
      ) => {
        ownOnly(user, ctx);
        const size = args.first ?? momentsPageDefault;
        if (size < 1 || size > momentsPageMax) {
          throw inputError(`first must be from 1 to ${momentsPageMax}`);
        }
        const position = readCursor(args.after, isMomentPosition);
        const rows = db
          .prepare(
            `SELECT * FROM moments WHERE user_id = @userId AND deleted_at IS NULL AND ${afterClause}
             ORDER BY created_at DESC, id DESC LIMIT @limit`,
          )
          .all({
            userId: user.id,
            ...after(position),
            limit: size + 1,
          }) as MomentRow[];
        const {count} = db
          .prepare(
            'SELECT COUNT(*) AS count FROM moments WHERE user_id = ? AND deleted_at IS NULL',
          )
          .get(user.id) as {count: number};
        return toPage(
          rows,
          size,
          count,
          row => momentNode(row, ctx.origin),
          positionCursor,
        );
      },
      feed: (
        user: UserNode,
        args: {
          after?: string | null;
          location?: GeoPoint | null;
          since?: string | null;
        },
        ctx,
      ) => {
        ownOnly(user, ctx);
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
        const values = {...near, since, radius: feedRadiusKm};
        const rows = db
          .prepare(
            `SELECT * FROM moments WHERE ${filter} AND ${afterClause}
             ORDER BY created_at DESC, id DESC LIMIT @limit`,
          )
          .all({
            ...values,
            ...after(cursor),
            limit: feedPageSize + 1,
          }) as MomentRow[];
        const {count} = db
          .prepare(`SELECT COUNT(*) AS count FROM moments WHERE ${filter}`)
          .get(values) as {count: number};
        return toPage(
          rows,
          feedPageSize,
          count,
          row => momentNode(row, ctx.origin),
          row =>
            encodeCursor({
              createdAt: row.created_at,
              id: row.id,
              ...near,
              since,
            }),
        );
      },
      devices: (user: UserNode, args: {after?: string | null}, ctx) => {
        ownOnly(user, ctx);
        const position = readCursor(args.after, isMomentPosition);
        const rows = db
          .prepare(
            `SELECT * FROM devices WHERE user_id = @userId
               AND (@afterCreatedAt IS NULL OR created_at > @afterCreatedAt
                    OR (created_at = @afterCreatedAt AND id > @afterId))
             ORDER BY created_at, id LIMIT @limit`,
          )
          .all({
            userId: user.id,
            ...after(position),
            limit: devicesPageSize + 1,
          }) as DeviceRow[];
        const {count} = db
          .prepare('SELECT COUNT(*) AS count FROM devices WHERE user_id = ?')
          .get(user.id) as {count: number};
        return toPage(rows, devicesPageSize, count, deviceNode, positionCursor);
      },
    },
    Moment: {
      user: (moment: {authorId: string}) => {
        const row = db
          .prepare('SELECT * FROM users WHERE id = ?')
          .get(moment.authorId) as UserRow | undefined;
        return row ? userNode(row) : null;
      },
    },
    Mutation: {
      addSnip: async (_root, {input}, ctx) => {
        const {classificationResponse} = input.metadata;
        if (classificationResponse.modelVersion !== null) {
          checkText(
            classificationResponse.modelVersion ?? '',
            'modelVersion',
            100,
          );
        }
        (classificationResponse.result ?? []).forEach((label: string) =>
          checkText(label, 'a classification result', 200),
        );
        checkList(classificationResponse.result ?? [], 'result', 100);
        const {latitude, longitude} = parsePoint(input.location);
        let audio;
        try {
          audio = parseSnipAudio(input.audio.content);
        } catch (error) {
          if (error instanceof SnipAudioError) {
            throw inputError(`the snip was refused: ${error.message}`);
          }
          throw error;
        }
        await moments.addSnip({
          userId: ctx.viewer.id,
          createdAt: input.createdAt,
          audio,
          latitude,
          longitude,
          modelVersion: classificationResponse.modelVersion ?? null,
          result: classificationResponse.result ?? null,
        });
        return true;
      },
      updateMoment: (_root, {input}, ctx) => {
        const change: MomentChange = {};
        (['isPublic', 'isShared', 'seen'] as const).forEach(name => {
          if (typeof input[name] === 'boolean') {
            change[name] = input[name];
          }
        });
        if (Array.isArray(input.labels)) {
          checkList(input.labels, 'labels', 20);
          input.labels.forEach(
            (label: string | null) => label && checkText(label, 'a label', 200),
          );
          change.labels = input.labels;
        }
        const row = isServiceId(input.momentId)
          ? moments.update(ctx.viewer.id, input.momentId, change)
          : undefined;
        if (!row) {
          throw notFound('moment');
        }
        return {moment: momentNode(row, ctx.origin)};
      },
      deleteMoment: async (_root, {input}, ctx) => {
        const row = isServiceId(input.momentId)
          ? await moments.remove(ctx.viewer.id, input.momentId)
          : undefined;
        if (!row) {
          throw notFound('moment');
        }
        return {moment: momentNode(row, ctx.origin)};
      },
      liftMoment: (_root, {input}, ctx) => {
        const found =
          isServiceId(input.momentId) &&
          moments.lift(ctx.viewer.id, input.userId, input.momentId);
        if (!found) {
          throw notFound('public moment');
        }
        return true;
      },
      linkDevice: (_root, {input}, ctx) => {
        const {type, deviceToken} = input.deviceTokenInfo;
        if (!type || !deviceToken) {
          throw inputError('deviceTokenInfo needs a type and a deviceToken');
        }
        checkText(type, 'type', 20);
        checkText(deviceToken, 'deviceToken', 4096);
        const labels: string[] = input.labels ?? [];
        checkList(labels, 'labels', 10);
        labels.forEach(label => checkText(label, 'a label', 100));
        return {
          userDevice: deviceNode(
            devices.link(ctx.viewer.id, type, deviceToken, labels),
          ),
        };
      },
      unlinkDevice: (_root, {input}, ctx) => {
        if (
          !isServiceId(input.id) ||
          !devices.unlink(ctx.viewer.id, input.id)
        ) {
          throw notFound('device');
        }
        return true;
      },
      reportTelemetry: (_root, {input}, ctx) => {
        const {startTime, endTime, data} = input.recording;
        if (data.length !== 20 || data.some((count: number) => count < 0)) {
          throw inputError('data must hold the 20 histogram counts');
        }
        storeTelemetry(db, ctx.viewer.id, {startTime, endTime, data});
        return true;
      },
      deleteAccount: async (_root, {input}, ctx) => {
        checkText(input.reason, 'reason', 2000);
        await deleteAccount({db, media, push}, ctx.viewer.id, input.reason);
        return true;
      },
    },
  });
  return schema;
};
