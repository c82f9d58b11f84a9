// What a browser element offers; a phone's view is never scrolled by focus.
type ScrollingNode = {
  scrollLeft: number;
  addEventListener(type: 'scroll', listener: () => void): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
};

function scrolls(node: unknown): node is ScrollingNode {
  return (
    typeof node === 'object' &&
    node !== null &&
    'scrollLeft' in node &&
    typeof (node as Partial<ScrollingNode>).addEventListener === 'function'
  );
}

/**
 * Holds a clipping box at its left edge. A browser scrolls even a box whose
 * overflow is hidden to bring a focused or clicked child into view, and the
 * box then stays scrolled after the child has gone. Returns the undo; does
 * nothing where the node cannot scroll.
 */
export function keepUnscrolled(node: unknown): () => void {
  if (!scrolls(node)) {
    return () => {};
  }
  const reset = () => {
    if (node.scrollLeft !== 0) {
      node.scrollLeft = 0;
    }
  };
  node.addEventListener('scroll', reset);
  return () => node.removeEventListener('scroll', reset);
}
