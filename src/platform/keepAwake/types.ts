/** Keeps the screen from going to sleep while switched on. */
export type KeepAwake = {
  activate(): void;
  deactivate(): void;
};
