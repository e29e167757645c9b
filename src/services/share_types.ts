// The platform's share sheet for one text. The outcome tells the screen
// whether to confirm a copy (the web without the Web Share API).

export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}

/** The parts of the browser's navigator that sharing uses (absent where the browser lacks them). */
export interface ShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}
