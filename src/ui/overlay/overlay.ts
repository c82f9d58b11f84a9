import {type ReactNode} from 'react';

type Listener = () => void;

let content: ReactNode = null;
const listeners = new Set<Listener>();

const changed = () => listeners.forEach(listener => listener());

/**
 * Shows `node` on the top-most layer of the main container, above the modal,
 * in place of whatever the layer showed. The layer lets touches through where
 * `node` does not take them.
 */
export function showOverlay(node: ReactNode): void {
  content = node;
  changed();
}

/** Empties the top-most layer. */
export function hideOverlay(): void {
  if (content !== null) {
    content = null;
    changed();
  }
}

export const overlayContent = (): ReactNode => content;

export function subscribeToOverlay(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
