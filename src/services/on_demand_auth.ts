import type { AccountResult, AccountStep, AuthUser, BaseAuth, DropVisitorData } from './authentication';

/** Whose sign-in the device saved, told without the auth SDK (saved_sign_in). */
export interface SavedSignInReads {
  savedUserId(): Promise<string | null>;
  savedUserIdNow(): string | null;
}

/**
 * The account service while its SDK code is still loading (web builds fetch
 * it when it is first asked for instead of in the first download). Every
 * operation waits for it, then goes straight through; whose sign-in is saved
 * on the device is told at once, from the device's own copy, as before.
 */
export class OnDemandAuth implements BaseAuth {
  private loading: Promise<BaseAuth> | null = null;

  constructor(
    private readonly load: () => Promise<BaseAuth>,
    private readonly saved: SavedSignInReads,
  ) {}

  /** The service, loaded at the first operation; a failed load is tried again at the next. */
  private get ready(): Promise<BaseAuth> {
    if (!this.loading) {
      const loading = this.load();
      this.loading = loading;
      loading.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
    }
    return this.loading;
  }

  signIn(email: string, password: string): Promise<string> {
    return this.ready.then((auth) => auth.signIn(email, password));
  }

  signUp(email: string, password: string): Promise<string> {
    return this.ready.then((auth) => auth.signUp(email, password));
  }

  signInGoogle(): Promise<AuthUser> {
    return this.ready.then((auth) => auth.signInGoogle());
  }

  getCurrentUser(): Promise<AuthUser | null> {
    return this.ready.then((auth) => auth.getCurrentUser());
  }

  savedUserId(): Promise<string | null> {
    return this.saved.savedUserId();
  }

  savedUserIdNow(): string | null {
    return this.saved.savedUserIdNow();
  }

  signOut(): Promise<void> {
    return this.ready.then((auth) => auth.signOut());
  }

  resetPassword(email: string): Promise<void> {
    return this.ready.then((auth) => auth.resetPassword(email));
  }

  signInAsVisitor(): Promise<AuthUser> {
    return this.ready.then((auth) => auth.signInAsVisitor());
  }

  makeAccount(step: AccountStep, drop: DropVisitorData): Promise<AccountResult> {
    return this.ready.then((auth) => auth.makeAccount(step, drop));
  }

  deleteVisitor(): Promise<void> {
    return this.ready.then((auth) => auth.deleteVisitor());
  }
}
