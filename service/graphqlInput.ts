import {GraphQLError} from 'graphql';
import {CursorError, decodeCursor} from './cursor';

/** An error in what the caller sent; every other error is the service's own. */
export const inputError = (message: string) =>
  new GraphQLError(message, {extensions: {code: 'BAD_USER_INPUT'}});

export const notFound = (what: string) =>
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

/** A position as the app sends it: latitude first, then longitude. */
export type GeoPoint = {type: string; coordinates: number[]};

export const parsePoint = (
  point: GeoPoint,
): {latitude: number; longitude: number} => {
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

export const checkText = (value: string, name: string, max: number) => {
  if (value.length > max) {
    throw inputError(`${name} is longer than ${max} characters`);
  }
};

export const checkList = <T>(list: readonly T[], name: string, max: number) => {
  if (list.length > max) {
    throw inputError(`${name} holds more than ${max} entries`);
  }
};

/** The position a page starts after; none for the first page ("" or null). */
export const readCursor = <T>(
  after: string | null | undefined,
  isShape: (value: unknown) => value is T,
): T | undefined => {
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
