import type {JobStore, OpenJobStore} from './types';

/** Opens the store at the first call and shares it after; a failed opening is tried again next time. */
export function openOnce(open: () => Promise<JobStore>): OpenJobStore {
  let opening: Promise<JobStore> | null = null;
  return () => {
    opening ??= open().catch(error => {
      opening = null;
      throw error;
    });
    return opening;
  };
}
