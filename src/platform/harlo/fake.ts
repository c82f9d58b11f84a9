import {classifyBase64} from './laughterModel';
import type {HarloApi} from './types';

export * from './types';
// For tests that score raw samples with the classifier the fake runs.
export {classifySamples} from './laughterModel';

type Answer = (
  content: string,
) => readonly number[] | Promise<readonly number[]>;

/**
 * The classifier under test: the browser's trained classifier, unless a test
 * scripts the answers (`answerWith`) or failures (`failInit`, `failNextDetect`).
 * Every call answers on a promise turn, as the native module does.
 */
class FakeHarlo implements HarloApi {
  initCalls = 0;
  closeCalls = 0;
  private initError: Error | null = null;
  private detectErrors: Error[] = [];
  private answer: Answer = classifyBase64;

  init = async (): Promise<void> => {
    this.initCalls++;
    if (this.initError) {
      throw this.initError;
    }
  };

  detect = async (content: string): Promise<readonly number[]> => {
    const error = this.detectErrors.shift();
    if (error) {
      throw error;
    }
    return this.answer(content);
  };

  close = async (): Promise<void> => {
    this.closeCalls++;
  };

  /** Test control: every `init` from now on rejects. */
  failInit(error = new Error('classifier failed to load')): void {
    this.initError = error;
  }

  /** Test control: the next `detect` rejects. */
  failNextDetect(error = new Error('classification failed')): void {
    this.detectErrors.push(error);
  }

  /** Test control: answers from `answer` instead of the trained classifier. */
  answerWith(answer: Answer): void {
    this.answer = answer;
  }

  reset(): void {
    this.initCalls = 0;
    this.closeCalls = 0;
    this.initError = null;
    this.detectErrors = [];
    this.answer = classifyBase64;
  }
}

export const fakeHarlo = new FakeHarlo();
export const RNHarlo: HarloApi = fakeHarlo;
