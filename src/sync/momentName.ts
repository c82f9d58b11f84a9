const nameLabelPrefix = '__name__';

/** The label that names a moment `name`; an empty name clears it. */
export const nameLabel = (name: string): string => `${nameLabelPrefix}:${name}`;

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
