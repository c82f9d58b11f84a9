// The cursor for the next page of the user's moments; the empty text asks for
// the first page. It lives for the process and is not persisted.
let cursor = '';

export function setCursor(next: string): void {
  cursor = next;
}

export function getCursor(): string {
  return cursor;
}
