/*
 * Pins down the comparison of records one level deep, including its less obvious answers.
 */
import {shallowEqual} from '../shallowEqual';

const nested = {n: 1};

describe('shallowEqual', () => {
  // Two records with one key each, both undefined, count as equal although the keys differ.
  it.each([
    ['same keys in another order', {x: 1, y: nested}, {y: nested, x: 1}, true],
    ['a key more on one side', {x: 1}, {x: 1, y: 2}, false],
    ['equal but distinct nested records', {x: {n: 1}}, {x: {n: 1}}, false],
    [
      'one key without a value against another key',
      {a: undefined},
      {b: undefined},
      true,
    ],
    ['no conversion between "1" and 1', {x: '1'}, {x: 1}, false],
  ])('%s: %p', (_case, a, b, expected) => {
    expect(shallowEqual(a, b)).toBe(expected);
  });

  // NaN is not strictly equal to itself, and being the same record does not short-cut the
  // comparison.
  it('never equates a record holding NaN, not even with itself', () => {
    const record = {x: NaN};
    expect(shallowEqual(record, record)).toBe(false);
  });
});
