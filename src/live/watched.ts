/** A value that changes, and word when it does (an external store for React). */
export interface Watched<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}
