import type {ComponentType} from 'react';

/** What a headless task run is given by the side that starts it. */
export type HeadlessTaskData = Record<string, unknown> | null | undefined;

/** The body of a headless task: one run, settled when the run has finished. */
export type HeadlessTask = (data: HeadlessTaskData) => Promise<void>;

/**
 * The platform's registry of entry points: the root component under its app
 * name, and headless tasks that a native service (or, in the browser, the
 * page's own stand-in for it) runs by name.
 */
export type AppRegistryLayer = {
  registerComponent(
    appKey: string,
    provider: () => ComponentType<object>,
  ): void;
  registerHeadlessTask(taskKey: string, provider: () => HeadlessTask): void;
  /** The task registered under that name, for a runner inside the app's own script. */
  headlessTask(taskKey: string): HeadlessTask | undefined;
};
