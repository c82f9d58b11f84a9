/** What the stream view shows of the moment at hand. */
export type StreamViewProps = {
  disableLift?: boolean;
  /** The player's `playing` flag. */
  disableSkipForward?: boolean;
  skipForwardFn?: () => void;
  /**
   * Whether a skip can move on at all: only on a page with a next one; false
   * shows the skip button disabled.
   */
  canSkip?: boolean;
  /** The moment's author. */
  userId?: string;
  momentId?: string;
  /** Lifts the author has received. */
  userLifts?: number;
  isFeatured?: boolean;
  labels?: readonly (string | null | undefined)[] | null;
};

/** The featured moment's label: its first, when it is featured and has one. */
export function buildMomentText({
  isFeatured,
  labels,
}: Pick<StreamViewProps, 'isFeatured' | 'labels'>): string | null {
  const first = labels?.[0];
  return isFeatured === true && typeof first === 'string' ? first : null;
}
