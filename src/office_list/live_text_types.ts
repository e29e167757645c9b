/** A text that changes, and word when it does. */
export interface TextSource {
  get(): string;
  subscribe(listener: () => void): () => void;
}
