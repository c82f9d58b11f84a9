/**
 * Page cursors: the position of the last node of a page, as opaque text.
 * A cursor that was not made here is refused, never guessed at.
 */
export type MomentPosition = {createdAt: string; id: string};

export class CursorError extends Error {
  constructor() {
    super('the cursor is not valid');
    this.name = 'CursorError';
  }
}

export const encodeCursor = (value: object): string =>
  Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

/** Decodes a cursor; `isShape` tells whether the decoded value is one of ours. */
export const decodeCursor = <T>(
  text: string,
  isShape: (value: unknown) => value is T,
): T => {
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
  } catch {
    throw new CursorError();
  }
  if (!isShape(value)) {
    throw new CursorError();
  }
  return value;
};

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= 100;

export const isMomentPosition = (value: unknown): value is MomentPosition =>
  typeof value === 'object' &&
  value !== null &&
  isText((value as MomentPosition).createdAt) &&
  isText((value as MomentPosition).id);

/** The nodes of one page (fetched with one row more than the page holds). */
export const toPage = <Row, Node>(
  rows: Row[],
  size: number,
  totalCount: number,
  toNode: (row: Row) => Node,
  cursorOf: (row: Row) => string,
) => {
  const shown = rows.slice(0, size);
  const last = shown[shown.length - 1];
  return {
    nodes: shown.map(toNode),
    pageInfo: {
      endCursor: last === undefined ? null : cursorOf(last),
      hasNextPage: rows.length > size,
    },
    totalCount,
  };
};
