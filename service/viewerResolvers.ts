/*
 * Answers the queries about the signed-in account. `viewer` turns the context's user into a node,
 * and the User and Moment resolvers then work from the node resolved above them. Whatever reads
 * one account's own data goes through ownOnly before it touches the database. The two lists built
 * here share one scheme: a cursor of creation time and id, one row read beyond the page, a
 * separate total, and toPage to put them together. `lifts` and a moment's `user` skip the
 * ownership check, so they also work for a feed author.
 */
import {GraphQLError} from 'graphql';
import {encodeCursor, isMomentPosition, toPage} from './cursor';
import {type FeedArgs, feedPage} from './feedQuery';
import type {DeviceRow} from './devices';
import type {GraphQLContext, ResolverMap, SchemaParts} from './graphqlContext';
import {inputError, readCursor} from './graphqlInput';
import {type UserNode, deviceNode, momentNode, userNode} from './graphqlNodes';
import type {UserRow} from './identity';
import {isServiceId} from './mediaStore';
import type {MomentRow} from './moments';

export const momentsPageDefault = 25;
const momentsPageMax = 100;
export const devicesPageSize = 25;

/**
 * Holds both columns the lists sort by: with the time alone, rows created at the same moment would
 * be skipped or repeated at a page border.
 */
const positionCursor = (row: {created_at: string; id: string}) =>
  encodeCursor({createdAt: row.created_at, id: row.id});

// Only the viewer's own lists may be read; a feed author is a name tag, not an account.
const ownOnly = (user: UserNode, ctx: GraphQLContext) => {
  if (user.id !== ctx.viewer.id) {
    throw new GraphQLError('not your account', {
      extensions: {code: 'FORBIDDEN'},
    });
  }
};

/** The resolvers of the queries: the viewer, their moments, devices and feed. */
export const viewerResolvers = ({
  db,
  moments,
  feedRadiusKm,
}: SchemaParts): ResolverMap => ({
  Query: {
    viewer: (_root, _args, ctx: GraphQLContext) => userNode(ctx.viewer),
  },
  User: {
    lifts: (user: UserNode) => moments.liftCount(user.id),
    moment: (user: UserNode, args: {id: string}, ctx: GraphQLContext) => {
      ownOnly(user, ctx);
      // A malformed id is not looked up and gives null, just like an id that matches no moment of
      // this user.
      const row = isServiceId(args.id)
        ? moments.ownMoment(user.id, args.id)
        : undefined;
      return row ? momentNode(row, ctx.origin) : null;
    },
    moments: (
      user: UserNode,
      args: {after?: string | null; first?: number | null},
      ctx: GraphQLContext,
    ) => {
      ownOnly(user, ctx);
      const size = args.first ?? momentsPageDefault;
      // A missing or null `first` has become 25 by now; 1 and 100 pass, 0 and 101 are refused.
      if (size < 1 || size > momentsPageMax) {
        throw inputError(`first must be from 1 to ${momentsPageMax}`);
      }
      const position = readCursor(args.after, isMomentPosition);
      // Newest first, continuing after the cursor's row: after (10:00, "b") come the rows older
      // than 10:00 and those at 10:00 with an id below "b". Moments added between two requests
      // don't shift the pages. The sort order and the comparisons must change together.
      const rows = db
        .prepare(
          `SELECT * FROM moments WHERE user_id = @userId AND deleted_at IS NULL
             AND (@afterCreatedAt IS NULL OR created_at < @afterCreatedAt
                  OR (created_at = @afterCreatedAt AND id < @afterId))
           ORDER BY created_at DESC, id DESC LIMIT @limit`,
        )
        .all({
          userId: user.id,
          afterCreatedAt: position?.createdAt ?? null,
          afterId: position?.id ?? null,
          limit: size + 1,
        }) as MomentRow[];
      // Counts without the cursor, so the total covers the whole list and not what is left of it.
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
    feed: (user: UserNode, args: FeedArgs, ctx: GraphQLContext) => {
      ownOnly(user, ctx);
      return feedPage(db, args, {origin: ctx.origin, radiusKm: feedRadiusKm});
    },
    devices: (
      user: UserNode,
      args: {after?: string | null},
      ctx: GraphQLContext,
    ) => {
      ownOnly(user, ctx);
      const position = readCursor(args.after, isMomentPosition);
      // Oldest first, hence `>` where the moments use `<`; up to 26 rows are read for a page of
      // 25.
      const rows = db
        .prepare(
          `SELECT * FROM devices WHERE user_id = @userId
             AND (@afterCreatedAt IS NULL OR created_at > @afterCreatedAt
                  OR (created_at = @afterCreatedAt AND id > @afterId))
           ORDER BY created_at, id LIMIT @limit`,
        )
        .all({
          userId: user.id,
          afterCreatedAt: position?.createdAt ?? null,
          afterId: position?.id ?? null,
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
      // An author without a users row gives null and does not fail the query.
      return row ? userNode(row) : null;
    },
  },
});
