import {
  type PositionFacility,
  type PositionFix,
  type PositionRequest,
  PositionError,
} from './types';

export * from './types';

/**
 * Positions under test: each request takes the next queued answer (a fix or
 * an error); with none queued it fails as a device without a fix would.
 */
class FakePosition implements PositionFacility {
  readonly requests: PositionRequest[] = [];
  private answers: (PositionFix | Error)[] = [];

  reset(): void {
    this.requests.length = 0;
    this.answers = [];
  }

  nextFix(fix: PositionFix): void {
    this.answers.push(fix);
  }

  failNext(error: Error = new PositionError(3, 'position timed out')): void {
    this.answers.push(error);
  }

  getCurrentPosition = async (request: PositionRequest) => {
    this.requests.push(request);
    await Promise.resolve();
    const answer =
      this.answers.shift() ?? new PositionError(2, 'no position fix');
    if (answer instanceof Error) {
      throw answer;
    }
    return answer;
  };
}

export const fakePosition = new FakePosition();
export const position: PositionFacility = fakePosition;
