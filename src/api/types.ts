import type {UserFeedQuery$data} from './__generated__/UserFeedQuery.graphql';
import type {UserMomentsQuery$data} from './__generated__/UserMomentsQuery.graphql';

/** The server's moment record, as the moment operations select it. */
export type Moment =
  UserMomentsQuery$data['viewer']['moments']['nodes'][number];

/** One media file of a moment (wav or mp4). */
export type MomentItem = Moment['items'][number];

export type MomentStatus = Moment['status'];

/** A moment of the public stream, with its author. */
export type FeedMoment = UserFeedQuery$data['viewer']['feed']['nodes'][number];

export type PageInfo = UserMomentsQuery$data['viewer']['moments']['pageInfo'];
