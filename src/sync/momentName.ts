const nameLabelPrefix = '__name__';

/** The name from the last "__name__" label, or null when none or empty. */
export function momentName(
  labels: ReadonlyArray<string | null | undefined> | null | undefined,
): string | null {
  let name: string | null = null;
  for (const label of labels ?? []) {
    if (typeof label === 'string' && label.startsWith(nameLabelPrefix)) {
      name = label.slice(nameLabelPrefix.length + 1);
    }
  }
  return name ? name : null;
}
