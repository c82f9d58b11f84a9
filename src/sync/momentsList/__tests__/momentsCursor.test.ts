/*
 * Walks the paging cursor and its end flag through set, page and reset; both tests share one
 * module instance, and the first needs it untouched.
 */
import {
  cursorAfterPage,
  getCursor,
  listPagedToEnd,
  resetCursor,
  setCursor,
} from '@/sync/momentsList/momentsCursor';

describe('momentsCursor', () => {
  it('starts at the first page and keeps what it is given', () => {
    expect(getCursor()).toBe('');
    setCursor('abc');
    expect(getCursor()).toBe('abc');
    setCursor('');
    expect(getCursor()).toBe('');
  });

  it('moves on after a page, back to the first after the last, and a reset forgets the end', () => {
    resetCursor();
    expect(listPagedToEnd()).toBe(false);
    cursorAfterPage(true, 'page-2');
    expect([getCursor(), listPagedToEnd()]).toEqual(['page-2', false]);
    cursorAfterPage(false, '');
    expect([getCursor(), listPagedToEnd()]).toEqual(['', true]);
    // Cursor and flag are both off their start values here, so the reset must restore each.
    setCursor('page-9');
    resetCursor();
    expect([getCursor(), listPagedToEnd()]).toEqual(['', false]);
  });
});
