import { AboutApi } from '../api/about_api/AboutApi';
import type {
  ApplicationVersionTable,
  PrivacyPolicyTable,
  PrivacyPolicyTable1,
  TearmsAndConditionTable,
  TearmsAndConditionTable1,
} from '../model/about_model/aboutModels';
import { ChangeNotifier } from '../../notifier_controller/ChangeNotifier';

/** Where a text's load stands, so its page can tell waiting, nothing and failure apart. */
export type AboutLoadStatus = 'loading' | 'loaded' | 'failed';

function missing(what: string): Error {
  return new Error(`The ${what} did not arrive`);
}

/**
 * The terms, the privacy policy and the back end's version text, kept for the run. They are
 * the same for every student, so this holder stands outside the account boundary.
 */
export class AboutNotifier extends ChangeNotifier {
  tearmsAndConditionTableNP: TearmsAndConditionTable[] = [];
  tearmsAndConditionTableNP1: TearmsAndConditionTable1[] = [];
  privacyPolicyTableNP: PrivacyPolicyTable[] = [];
  privacyPolicyTableNP1: PrivacyPolicyTable1[] = [];
  applicationVersionNP: ApplicationVersionTable[] = [];
  termsStatus: AboutLoadStatus = 'loading';
  privacyPolicyStatus: AboutLoadStatus = 'loading';

  async getTermsAndConditionNotifier(): Promise<void> {
    this.tearmsAndConditionTableNP = [];
    this.tearmsAndConditionTableNP1 = [];
    this.termsStatus = 'loading';
    try {
      const records = (await AboutApi.tearmsAndConditionApiCalling())?.records;
      if (!records?.Table || !records.Table1) throw missing('terms and conditions');
      this.respTermsAndConNotifier(records.Table, records.Table1);
    } catch (error) {
      // The text page shows the failure with a way to try again; nothing is stored.
      this.termsStatus = 'failed';
      this.notifyListeners();
      throw error;
    }
  }

  async getPrivacyPolicyNotifier(): Promise<void> {
    this.privacyPolicyTableNP = [];
    this.privacyPolicyTableNP1 = [];
    this.privacyPolicyStatus = 'loading';
    try {
      const records = (await AboutApi.privacyPolicyApiCalling())?.records;
      if (!records?.Table || !records.Table1) throw missing('privacy policy');
      this.respGetPrivacyPolicyNotifier(records.Table, records.Table1);
    } catch (error) {
      this.privacyPolicyStatus = 'failed';
      this.notifyListeners();
      throw error;
    }
  }

  async getApplicationVersionNotifier(): Promise<void> {
    this.applicationVersionNP = [];
    const table = (await AboutApi.applicationVersionApiCalling())?.records?.Table;
    if (!table) throw missing('application version');
    this.respGetApplicationVersionNotifier(table);
  }

  respTermsAndConNotifier(
    rows: TearmsAndConditionTable[],
    sections: TearmsAndConditionTable1[],
  ): void {
    this.tearmsAndConditionTableNP = rows;
    this.tearmsAndConditionTableNP1 = sections;
    this.termsStatus = 'loaded';
    this.notifyListeners();
  }

  respGetPrivacyPolicyNotifier(rows: PrivacyPolicyTable[], sections: PrivacyPolicyTable1[]): void {
    this.privacyPolicyTableNP = rows;
    this.privacyPolicyTableNP1 = sections;
    this.privacyPolicyStatus = 'loaded';
    this.notifyListeners();
  }

  respGetApplicationVersionNotifier(rows: ApplicationVersionTable[]): void {
    this.applicationVersionNP = rows;
    this.notifyListeners();
  }
}
