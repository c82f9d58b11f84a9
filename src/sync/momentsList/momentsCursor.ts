// The cursor for the next page of the user's moments; the empty text asks for
// the first page. It lives for the process and is not persisted: a list
// restored at start holds pages whose cursor is unknown, so paging then starts
// from the first page and passes over the pages the list holds already.
let cursor = '';
// The last page has been read since the cursor was reset: a read from the
// first page then looks only for the moments missing there, one page.
let pagedToEnd = false;

export function setCursor(next: string): void {
  cursor = next;
}

export function getCursor(): string {
  return cursor;
}

/** After a page was used: on to the page after it, or back to the first after the last. */
export function cursorAfterPage(hasNextPage: boolean, endCursor: string): void {
  cursor = hasNextPage ? endCursor : '';
  pagedToEnd = !hasNextPage;
}

/** Whether the last page has been read since the cursor was reset. */
export function listPagedToEnd(): boolean {
  return pagedToEnd;
}

/** Back to the first page, with nothing known of the pages read: a new session, or a new process. */
export function resetCursor(): void {
  cursor = '';
  pagedToEnd = false;
}
