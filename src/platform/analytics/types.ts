/** Usage analytics: a named event with text properties. */
export type Analytics = {
  logEvent(name: string, props?: Record<string, string>): Promise<void>;
};
