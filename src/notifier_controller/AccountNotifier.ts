import { accountBoundary } from '../shared_prefs/accountBoundary';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * A state holder with one student's data. When the signed-in student changes it empties that
 * data and notifies; every awaited reply goes through `forAccount`, so one requested for the
 * previous student never lands here.
 */
export abstract class AccountNotifier extends ChangeNotifier {
  constructor() {
    super();
    // Holders live as long as the run; the subscription does too.
    accountBoundary.onCross(() => {
      this.clearForAccount();
      this.notifyListeners();
    });
  }

  /** Empties every field that belongs to the student. */
  protected abstract clearForAccount(): void;

  /** The reply, while it is still for the signed-in student; else rejects with StaleReplyError. */
  protected forAccount<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
    return accountBoundary.guard(work);
  }
}
