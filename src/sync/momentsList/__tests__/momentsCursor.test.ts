import {getCursor, setCursor} from '@/sync/momentsList/momentsCursor';

describe('momentsCursor', () => {
  it('starts at the first page and keeps what it is given', () => {
    expect(getCursor()).toBe('');
    setCursor('abc');
    expect(getCursor()).toBe('abc');
    setCursor('');
    expect(getCursor()).toBe('');
  });
});
