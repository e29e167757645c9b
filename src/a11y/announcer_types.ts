export interface AnnouncerProps {
  /** What to say; empty says nothing. The reader is told only when this changes. */
  text: string;
  testID?: string;
}
