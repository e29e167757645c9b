// Which location dialog is open, kept outside React so that the nearest
// action can open one and wait for its answer.
export type AskChoice = 'later' | 'enable';
export type LocationDialogKind = 'ask' | 'notAllowed' | 'service';

/** What the nearest-offices action needs of the dialogs. */
export interface LocationDialogs {
  /** Shows the ask dialog; settles with the button pressed, once the dialog has closed. */
  ask(): Promise<AskChoice>;
  /** Shows the not-allowed dialog; nothing waits for it. */
  showNotAllowed(): void;
  /** Shows the service dialog; nothing waits for it. */
  showService(): void;
}

/**
 * Which dialog is open, outside React so that the action can open one and
 * wait for its answer; `LocationDialogsHost` draws it.
 */
export class LocationDialogController implements LocationDialogs {
  private open: LocationDialogKind | null = null;
  private answerAsk: ((choice: AskChoice) => void) | null = null;
  private readonly listeners = new Set<() => void>();

  readonly current = () => this.open;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private set(kind: LocationDialogKind | null) {
    this.open = kind;
    for (const l of [...this.listeners]) l();
  }

  ask(): Promise<AskChoice> {
    this.set('ask');
    return new Promise((resolve) => {
      this.answerAsk = resolve;
    });
  }

  showNotAllowed() {
    this.set('notAllowed');
  }

  showService() {
    this.set('service');
  }

  /** A button of the ask dialog: the dialog closes first, then the waiting action goes on. */
  choose(choice: AskChoice) {
    const answer = this.answerAsk;
    this.answerAsk = null;
    this.set(null);
    answer?.(choice);
  }

  close() {
    this.set(null);
  }
}
