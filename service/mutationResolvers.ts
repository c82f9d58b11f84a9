/*
 * Turns the input of each GraphQL mutation into a call on the moments, devices or account code,
 * with the viewer from the request context as the acting user. Text and list checks come before
 * the call that stores or deletes. Ids of moments and devices must have the service's UUID form
 * before they are looked up, and a malformed one gets the same not-found error as an unknown one.
 * The resolvers keep no state between requests.
 */
import {deleteAccount, storeTelemetry} from './accounts';
import type {GraphQLContext, ResolverMap, SchemaParts} from './graphqlContext';
import {
  type GeoPoint,
  checkList,
  checkText,
  inputError,
  notFound,
  parsePoint,
} from './graphqlInput';
import {deviceNode, momentNode} from './graphqlNodes';
import {isServiceId} from './mediaStore';
import type {MomentChange} from './moments';
import {SnipAudioError, parseSnipAudio} from './snipAudio';

// The input types of schema.graphql, as graphql-js hands them over.
type SnipInput = {
  createdAt: string;
  audio: {content: string};
  location: GeoPoint;
  metadata: {
    classificationResponse: {
      modelVersion?: string | null;
      result?: string[] | null;
    };
  };
};
type UpdateMomentInput = {
  momentId: string;
  isPublic?: boolean | null;
  labels?: Array<string | null> | null;
  isShared?: boolean | null;
  seen?: boolean | null;
};
type LinkDeviceInput = {
  deviceTokenInfo: {type: string; deviceToken: string};
  labels?: string[] | null;
};
type TelemetryInput = {
  recording: {startTime: string; endTime: string; data: number[]};
};
type Input<T> = {input: T};

const histogramSize = 20;

const snipAudioOf = (content: string) => {
  try {
    return parseSnipAudio(content);
  } catch (error) {
    // Only a refusal of the audio itself becomes an input error with its reason; other errors pass
    // on unchanged.
    if (error instanceof SnipAudioError) {
      throw inputError(`the snip was refused: ${error.message}`);
    }
    throw error;
  }
};

/** The resolvers of the mutations. */
export const mutationResolvers = ({
  db,
  moments,
  devices,
  media,
  push,
}: SchemaParts): ResolverMap => ({
  Mutation: {
    addSnip: async (_root, {input}: Input<SnipInput>, ctx: GraphQLContext) => {
      const {modelVersion = null, result = null} =
        input.metadata.classificationResponse;
      // The empty string and empty list stand in for null only in these checks; `addSnip` below
      // still receives the null, which is stored as NULL.
      checkText(modelVersion ?? '', 'modelVersion', 100);
      checkList(result ?? [], 'result', 100);
      (result ?? []).forEach(label =>
        checkText(label, 'a classification result', 200),
      );
      const {latitude, longitude} = parsePoint(input.location);
      const audio = snipAudioOf(input.audio.content);
      // Resolves once the WAV file and the row are stored, without waiting for the video, which is
      // rendered in the background. The `created` flag is dropped, so a replayed upload also
      // answers true.
      await moments.addSnip({
        userId: ctx.viewer.id,
        createdAt: input.createdAt,
        audio,
        latitude,
        longitude,
        modelVersion,
        result,
      });
      return true;
    },
    updateMoment: (
      _root,
      {input}: Input<UpdateMomentInput>,
      ctx: GraphQLContext,
    ) => {
      // A member given as null (or left out) stays as it is.
      const change: MomentChange = {};
      // The test is for a boolean, not for truth, so that false still reaches the change: `seen:
      // false` sets the column to 0, while null leaves it alone.
      (['isPublic', 'isShared', 'seen'] as const).forEach(name => {
        const value = input[name];
        if (typeof value === 'boolean') {
          change[name] = value;
        }
      });
      // An empty list is truthy, so `[]` replaces the stored labels with none; only null or a
      // missing member keeps them.
      if (input.labels) {
        checkList(input.labels, 'labels', 20);
        // Null and empty labels skip the length check but stay in the list, so the other labels
        // keep their positions.
        input.labels.forEach(
          label => label && checkText(label, 'a label', 200),
        );
        change.labels = input.labels;
      }
      // An empty change still returns the row, with no write and no push message.
      const row = isServiceId(input.momentId)
        ? moments.update(ctx.viewer.id, input.momentId, change)
        : undefined;
      if (!row) {
        throw notFound('moment');
      }
      return {moment: momentNode(row, ctx.origin)};
    },
    deleteMoment: async (
      _root,
      {input}: Input<{momentId: string}>,
      ctx: GraphQLContext,
    ) => {
      // `remove` returns the row as read before the deletion, with `deleted_at` filled in, so the
      // answer can still describe the moment.
      const row = isServiceId(input.momentId)
        ? await moments.remove(ctx.viewer.id, input.momentId)
        : undefined;
      if (!row) {
        throw notFound('moment');
      }
      return {moment: momentNode(row, ctx.origin)};
    },
    liftMoment: (
      _root,
      {input}: Input<{userId: string; momentId: string}>,
      ctx: GraphQLContext,
    ) => {
      // `lift` matches moment and author together, so a moment under the wrong `userId` counts as
      // not found. Lifting the same moment twice answers true both times but counts once.
      if (
        !isServiceId(input.momentId) ||
        !moments.lift(ctx.viewer.id, input.userId, input.momentId)
      ) {
        throw notFound('public moment');
      }
      return true;
    },
    linkDevice: (
      _root,
      {input}: Input<LinkDeviceInput>,
      ctx: GraphQLContext,
    ) => {
      const {type, deviceToken} = input.deviceTokenInfo;
      if (!type || !deviceToken) {
        throw inputError('deviceTokenInfo needs a type and a deviceToken');
      }
      checkText(type, 'type', 20);
      checkText(deviceToken, 'deviceToken', 4096);
      const labels = input.labels ?? [];
      checkList(labels, 'labels', 10);
      labels.forEach(label => checkText(label, 'a label', 100));
      return {
        userDevice: deviceNode(
          devices.link(ctx.viewer.id, type, deviceToken, labels),
        ),
      };
    },
    unlinkDevice: (
      _root,
      {input}: Input<{id: string}>,
      ctx: GraphQLContext,
    ) => {
      if (!isServiceId(input.id) || !devices.unlink(ctx.viewer.id, input.id)) {
        throw notFound('device');
      }
      return true;
    },
    reportTelemetry: (
      _root,
      {input}: Input<TelemetryInput>,
      ctx: GraphQLContext,
    ) => {
      const {data} = input.recording;
      // Needs exactly 20 counts; zeros pass, a single negative one refuses the whole recording.
      if (data.length !== histogramSize || data.some(count => count < 0)) {
        throw inputError(
          `data must hold the ${histogramSize} histogram counts`,
        );
      }
      storeTelemetry(db, ctx.viewer.id, input.recording);
      return true;
    },
    deleteAccount: async (
      _root,
      {input}: Input<{reason: string}>,
      ctx: GraphQLContext,
    ) => {
      checkText(input.reason, 'reason', 2000);
      await deleteAccount({db, media, push}, ctx.viewer.id, input.reason);
      return true;
    },
  },
});
