/*
 * Checks how classifier outputs are picked and ordered, and that RNTensorflow ties detect to the
 * initialisation started in its constructor, using the fake classifier.
 */
import {fakeHarlo} from '@/platform/harlo/fake';

import {chunkScoresOf, RNTensorflow} from '../classifier';

beforeEach(() => fakeHarlo.reset());

describe('chunkScoresOf', () => {
  it('takes the null, main and extra outputs in their positions', () => {
    // Each output holds its own index divided by 1000, so the expected list reads as output
    // indices. The highest one used is 494, hence a list of 495; output 3 fills two positions.
    const answer = Array.from({length: 495}, (_, output) => output / 1000);
    expect(chunkScoresOf(answer)).toEqual(
      [494, 13, 14, 15, 16, 17, 18, 0, 1, 2, 3, 3, 29, 31, 62, 63, 64].map(
        output => output / 1000,
      ),
    );
  });
});

describe('RNTensorflow', () => {
  it('starts the classifier at construction and waits for it before each call', async () => {
    let finishInit: () => void = () => {};
    jest
      .spyOn(fakeHarlo, 'init')
      .mockReturnValueOnce(
        new Promise<void>(resolve => (finishInit = resolve)),
      );
    const detect = jest.spyOn(fakeHarlo, 'detect');
    const classifier = new RNTensorflow();
    const answer = classifier.detect('AAAA');
    // Gives a detect that did not wait one turn to reach the fake.
    await Promise.resolve();
    expect(detect).not.toHaveBeenCalled();
    finishInit();
    expect(await answer).toHaveLength(521);
    await classifier.close();
    expect(fakeHarlo.closeCalls).toBe(1);
  });

  it('fails every call after a failed initialisation', async () => {
    fakeHarlo.failInit();
    const classifier = new RNTensorflow();
    await expect(classifier.init).rejects.toThrow('classifier failed to load');
    await expect(classifier.detect('AAAA')).rejects.toThrow();
  });
});
