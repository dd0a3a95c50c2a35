import type { DragPaging } from './mouseDrag.web';

export type { DragPaging };

/** Phones page by touch: nothing to add. */
export function followMouseDrag(_node: unknown, _paging: DragPaging): () => void {
  return () => {};
}
