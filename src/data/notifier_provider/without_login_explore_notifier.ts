/*
 * Holds the rows shown in the public area and sends its enquiry form. Each load empties its own
 * lists, awaits the API, checks that the tables it needs are there, then assigns them and notifies
 * once. If a table is absent the load rejects, leaving its lists empty and listeners untold. The
 * loads share no list, so different ones may run side by side. The enquiry stores no rows and
 * reports through an alert and a boolean instead.
 */
import { showBackendAlert } from '../api/backendCall';
import { WithoutLoginExploreApi } from '../api/without_login_explore_api/WithoutLoginExploreApi';
import type {
  AboutTrustDetailsTable,
  AboutTrustDetailsTable1,
} from '../model/without_login_explore_model/AboutTrustDetailsModel';
import type { EnquiryTable } from '../model/without_login_explore_model/EnquiryModel';
import type {
  FetchOurTruesteesDetailsTable,
  FetchOurTruesteesDetailsTable1,
  FetchOurTruesteesDetailsTable2,
  FetchOurTruesteesDetailsTable3,
} from '../model/without_login_explore_model/FetchOurTruesteesDetailsModel';
import type { OurCampusDetailsTable } from '../model/without_login_explore_model/OurCampusDetailsModel';
import type {
  OurPeopleTable,
  OurPeopleTable1,
} from '../model/without_login_explore_model/OurPeopleModel';
import type {
  VodurizMarketPlaceTable,
  VodurizMarketPlaceTable1,
} from '../model/without_login_explore_model/VodurizMarketPlaceModel';
import { ChangeNotifier } from '../../notifier_controller/ChangeNotifier';

/**
 * Returns the error instead of throwing it: the `throw` at the call site lets TypeScript treat the
 * checked tables as present afterwards. `missing('people')` reads "The people did not arrive".
 */
function missing(what: string): Error {
  return new Error(`The ${what} did not arrive`);
}

/**
 * The public area's rows, kept for the whole run. They belong to no student, so this holder
 * stands outside the account boundary: a switch or logout leaves them as they are.
 */
export class WithoutLoginExploreNotifier extends ChangeNotifier {
  /**
   * This list and the next come from Table and Table1 of one reply and are replaced together.
   */
  aboutTrustDetailsNP: AboutTrustDetailsTable[] = [];
  aboutTrustDetailsNP1: AboutTrustDetailsTable1[] = [];
  /**
   * These four lists mirror Table to Table3 of one reply: president, managing trustee, trustees
   * and trust board.
   */
  fetchOurTruesteesDetailsTableNP: FetchOurTruesteesDetailsTable[] = [];
  fetchOurTruesteesDetailsTableNP1: FetchOurTruesteesDetailsTable1[] = [];
  fetchOurTruesteesDetailsTableNP2: FetchOurTruesteesDetailsTable2[] = [];
  fetchOurTruesteesDetailsTableNP3: FetchOurTruesteesDetailsTable3[] = [];
  ourCampusDetailsNP: OurCampusDetailsTable[] = [];
  vodurizMarketPlaceTableNP: VodurizMarketPlaceTable[] = [];
  vodurizMarketPlaceTableNP1: VodurizMarketPlaceTable1[] = [];
  /**
   * The header rows, from Table; the people themselves are in the Table1 list below.
   */
  ourPeopletableNP: OurPeopleTable[] = [];
  ourPeopletableNP1: OurPeopleTable1[] = [];

  async getFetchAboutTrustDetailsNotifier(): Promise<void> {
    // Emptied before the request, so a failed load leaves no rows from an earlier one. Listeners
    // are not told of the emptying, only of the new rows.
    this.aboutTrustDetailsNP = [];
    this.aboutTrustDetailsNP1 = [];
    const model = await WithoutLoginExploreApi.aboutTrustDetailApiCalling();
    const table = model?.records?.Table;
    const table1 = model?.records?.Table1;
    // An empty array passes this check and is stored as "no rows"; just an absent table rejects.
    if (!table || !table1) throw missing('trust details');
    this.aboutTrustDetailsNP = table;
    this.aboutTrustDetailsNP1 = table1;
    this.notifyListeners();
  }

  async getFetchOurTruesteesDetailsNotifier(): Promise<void> {
    this.fetchOurTruesteesDetailsTableNP = [];
    this.fetchOurTruesteesDetailsTableNP1 = [];
    this.fetchOurTruesteesDetailsTableNP2 = [];
    this.fetchOurTruesteesDetailsTableNP3 = [];
    const records = (await WithoutLoginExploreApi.fetchOurTruesteesDetailsApiCalling())?.records;
    // All four are required before any is assigned: a reply with Table to Table2 but no Table3
    // leaves all four lists empty.
    if (!records?.Table || !records.Table1 || !records.Table2 || !records.Table3)
      throw missing('trustees');
    this.respGetFetchOurTruesteesDetailsNotifier(
      records.Table,
      records.Table1,
      records.Table2,
      records.Table3,
    );
  }

  /**
   * Stores the given arrays themselves, without copying, so the caller should not change them
   * afterwards. The single notification comes after the fourth assignment, so listeners see one
   * consistent reply.
   */
  respGetFetchOurTruesteesDetailsNotifier(
    president: FetchOurTruesteesDetailsTable[],
    managingTrustee: FetchOurTruesteesDetailsTable1[],
    trustees: FetchOurTruesteesDetailsTable2[],
    trustBoard: FetchOurTruesteesDetailsTable3[],
  ): void {
    this.fetchOurTruesteesDetailsTableNP = president;
    this.fetchOurTruesteesDetailsTableNP1 = managingTrustee;
    this.fetchOurTruesteesDetailsTableNP2 = trustees;
    this.fetchOurTruesteesDetailsTableNP3 = trustBoard;
    this.notifyListeners();
  }

  async getOurCampusDetailsNotifier(): Promise<void> {
    this.ourCampusDetailsNP = [];
    // The chained `?.` turns an absent model, absent records and an absent table into the same
    // undefined, handled by one check.
    const table = (await WithoutLoginExploreApi.fetchOurCampusDetailsApiCalling())?.records?.Table;
    if (!table) throw missing('campuses');
    this.ourCampusDetailsNP = table;
    this.notifyListeners();
  }

  async getOurPeopleNotifier(): Promise<void> {
    this.ourPeopletableNP = [];
    this.ourPeopletableNP1 = [];
    const records = (await WithoutLoginExploreApi.ourPeopleApiCalling())?.records;
    if (!records?.Table || !records.Table1) throw missing('people');
    this.respOurPeopleNotifier(records.Table, records.Table1);
  }

  /**
   * The parameters follow the reply's order, Table then Table1; both lists are set before
   * listeners hear of it.
   */
  respOurPeopleNotifier(headers: OurPeopleTable[], people: OurPeopleTable1[]): void {
    this.ourPeopletableNP = headers;
    this.ourPeopletableNP1 = people;
    this.notifyListeners();
  }

  async getVodurizMarketPlaceNotifier(): Promise<void> {
    this.vodurizMarketPlaceTableNP = [];
    this.vodurizMarketPlaceTableNP1 = [];
    const records = (await WithoutLoginExploreApi.vodurizMarketPlaceApiCalling())?.records;
    if (!records?.Table || !records.Table1) throw missing('makerspace');
    this.respGetVodurizMarketPlaceNotifier(records.Table, records.Table1);
  }

  /**
   * Rows come from Table and clubs from Table1, again assigned as a pair before the one
   * notification.
   */
  respGetVodurizMarketPlaceNotifier(
    rows: VodurizMarketPlaceTable[],
    clubs: VodurizMarketPlaceTable1[],
  ): void {
    this.vodurizMarketPlaceTableNP = rows;
    this.vodurizMarketPlaceTableNP1 = clubs;
    this.notifyListeners();
  }

  /**
   * Sends an enquiry. True when the back end answered with a row (its text was shown); false
   * when nothing usable came back, so the form keeps what was typed for another try.
   */
  async postEnquiryNotifier(
    name: string,
    mobile: string,
    email: string,
    subject: string,
    message: string,
  ): Promise<boolean> {
    const model = await WithoutLoginExploreApi.enquiryApiCalling(
      name,
      mobile,
      email,
      subject,
      message,
    );
    const table = model?.records?.Table;
    // A reply without rows counts as no answer: nothing is shown from here and listeners are not
    // notified.
    if (!table || table.length === 0) return false;
    // Shows the text and notifies before the caller gets true, so the alert has been requested by
    // the time the form reacts.
    this.respPostEnquiryNotifier(table);
    return true;
  }

  /**
   * Only the first row's text is shown; further rows are ignored. The fallback covers an absent
   * row or a null text.
   */
  respPostEnquiryNotifier(rows: EnquiryTable[]): void {
    showBackendAlert('Success!!', rows[0]?.errormessage ?? '');
    this.notifyListeners();
  }
}
