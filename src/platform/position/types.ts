export type PositionFix = {latitude: number; longitude: number};

export type PositionRequest = {enableHighAccuracy: boolean; timeout: number};

/** The position facility's failure: `code` 1 no permission, 2 unavailable, 3 time-out. */
export class PositionError extends Error {
  name = 'PositionError';
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export type PositionFacility = {
  /** One fix; fails with a `PositionError`. */
  getCurrentPosition(request: PositionRequest): Promise<PositionFix>;
};
