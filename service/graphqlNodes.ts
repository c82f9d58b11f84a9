/*
 * Turns database rows into the objects the GraphQL resolvers hand on, renaming snake_case columns
 * and changing 0/1 flags into booleans. The functions are pure: they read the row, and for a
 * moment the origin for its links, and query nothing.
 */
import type {DeviceRow} from './devices';
import type {UserRow} from './identity';
import type {MomentRow} from './moments';

/** A stored moment as the schema's Moment; `authorId` feeds `Moment.user`. */
export const momentNode = (row: MomentRow, origin: string) => {
  // With id m1 the links are <origin>/media/m1 for the share page and the same plus .wav and .mp4,
  // the three paths handleMedia answers.
  const shareUrl = `${origin}/media/${row.id}`;
  return {
    id: row.id,
    createdAt: row.created_at,
    shareUrl,
    items: (['wav', 'mp4'] as const).map(type => ({
      type,
      href: `${shareUrl}.${type}`,
      // Seconds.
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

export const deviceNode = (row: DeviceRow) => ({
  id: row.id,
  deviceTokenInfo: {type: row.token_type, deviceToken: row.device_token},
});

/**
 * The provider and e-mail columns stay out of the node.
 */
export const userNode = (row: UserRow) => ({
  id: row.id,
  createdAt: row.created_at,
});
export type UserNode = ReturnType<typeof userNode>;
