import { AccountNotifier } from '../../notifier_controller/AccountNotifier';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { fieldText } from '../api/backendCall';
import { ProfileApiCalling } from '../api/profile_api/ProfileApiCalling';
import type {
  ClubActivityGroupDetailTable,
  ClubActivityGroupTable,
  ClubSubmitRecord,
  GetClubDetailTable,
} from '../model/profile_model/ClubModel';
import type { JsonObject } from '../model/decode';
import type {
  FeedBackCategoryTable,
  FeedBackSubmiteTable,
  FeedBackTypeTable,
  GetAllFeedBackTable,
} from '../model/profile_model/FeedBackModel';
import type { StudentParentsTable } from '../model/profile_model/StudentParentsModel';
import type { StudentProfileTable } from '../model/profile_model/StudentProfileModel';

/**
 * The profile area's one state holder: the profile, parents, club, fee and feedback lists
 * and the payment account of the student's school. The club, fee and feedback rows are
 * typed by their own operations.
 */
export class ProfileNotifier extends AccountNotifier {
  studentProfileNP: StudentProfileTable[] = [];
  stdentParentsNP: StudentParentsTable[] = [];
  /** Plain maps: the standard-group rows of the student's class. */
  clubActivityStandardGroupDetailsNP: JsonObject[] = [];
  clubActivityGroupNP: ClubActivityGroupTable[] = [];
  clubActivityGroupDetailTableNP: ClubActivityGroupDetailTable[] = [];
  clubSubmitNP: ClubSubmitRecord[] = [];
  getClubDetailNP: GetClubDetailTable[] = [];
  paymentHistoryNP: unknown[] = [];
  feedBackTypeNp: FeedBackTypeTable[] = [];
  feedBackCategotyNP: FeedBackCategoryTable[] = [];
  feedBackSubmitNP: FeedBackSubmiteTable[] = [];
  getAllFeedBackNP: GetAllFeedBackTable[] = [];
  gatewayKeyId: string | null = null;
  gatewayKeySecret: string | null = null;
  /** Counts the activity loads: only the one for the group chosen last may fill the list. */
  private activityLoads = 0;

  protected clearForAccount(): void {
    this.studentProfileNP = [];
    this.stdentParentsNP = [];
    this.clubActivityStandardGroupDetailsNP = [];
    this.clubActivityGroupNP = [];
    this.clubActivityGroupDetailTableNP = [];
    this.activityLoads++;
    this.clubSubmitNP = [];
    this.getClubDetailNP = [];
    this.paymentHistoryNP = [];
    this.feedBackTypeNp = [];
    this.feedBackCategotyNP = [];
    this.feedBackSubmitNP = [];
    this.getAllFeedBackNP = [];
    this.gatewayKeyId = null;
    this.gatewayKeySecret = null;
  }

  /**
   * Loads the student's profile and completes the session from its first row. A reply that
   * arrives after the session has left that student is dropped at the account boundary, so
   * one student's teacher or father never lands in another's session.
   */
  async getStudentProfileNotifier(): Promise<void> {
    const prefs = SharedPrefsData.instance;
    this.studentProfileNP = [];
    const model = await this.forAccount(ProfileApiCalling.studentProfileApi());
    const rows = model?.records?.Table;
    const first = rows?.[0];
    if (!rows || !first) return;
    if (fieldText(first.student_id) !== 'null') {
      prefs.setStringData(PrefKeys.classTeacherID, fieldText(first.classteacher_id));
      prefs.setStringData(PrefKeys.studentFatherName, fieldText(first.fathername));
      prefs.setStringData(PrefKeys.studentFatherMobile, fieldText(first.fathermobile));
      prefs.setStringData(PrefKeys.studentFatherEmail, fieldText(first.fatheremail));
      prefs.setStringData(PrefKeys.schoolName, fieldText(first.schoolname));
      // The payment order joins the three names: an absent one must not read "null" there.
      prefs.setStringData(PrefKeys.studentFirstName, first.firstname ?? '');
      prefs.setStringData(PrefKeys.studentMiddleName, first.middlename ?? '');
      prefs.setStringData(PrefKeys.studentLastName, first.lastname ?? '');
    }
    this.studentProfileNP = rows;
    this.notifyListeners();
  }

  /** Keeps the earlier rows until a fetch succeeds; a reply for a student left behind is dropped. */
  async getStudentParentsNotifier(): Promise<void> {
    const model = await this.forAccount(ProfileApiCalling.studentParentsProfileApi());
    const rows = model?.records?.Table;
    if (!rows) return;
    this.stdentParentsNP = rows;
    this.notifyListeners();
  }

  /**
   * The class teacher a leave application names: the stored one, else the profile's. A stored
   * "null" or "" is no teacher, so the profile is asked again.
   */
  async classTeacherForLeave(): Promise<string | null> {
    const stored = SharedPrefsData.instance.getStringData(PrefKeys.classTeacherID);
    if (stored !== null && stored !== '' && stored !== 'null') return stored;
    await this.getStudentProfileNotifier();
    const row = this.studentProfileNP[0];
    return row ? fieldText(row.classteacher_id) : null;
  }

  // Feedback.

  async getAllFeedBackNotifier(): Promise<void> {
    this.getAllFeedBackNP = [];
    const model = await this.forAccount(ProfileApiCalling.allfeedBackApi());
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The earlier suggestions did not arrive');
    this.respGetAllFeedBackNotifier(rows);
  }

  respGetAllFeedBackNotifier(rows: GetAllFeedBackTable[]): void {
    this.getAllFeedBackNP = rows;
    this.notifyListeners();
  }

  async getFeedBackTypeNotifier(): Promise<void> {
    this.feedBackTypeNp = [];
    const model = await this.forAccount(ProfileApiCalling.feedBackTypeApi());
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The feedback types did not arrive');
    this.respFeedBackNotifier(rows);
  }

  respFeedBackNotifier(rows: FeedBackTypeTable[]): void {
    this.feedBackTypeNp = rows;
    this.notifyListeners();
  }

  async getFeedBackCategotyNotifier(): Promise<void> {
    this.feedBackCategotyNP = [];
    const model = await this.forAccount(ProfileApiCalling.feedBackCategoryApi());
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The feedback categories did not arrive');
    this.respFeedBackCategoryNotifier(rows);
  }

  respFeedBackCategoryNotifier(rows: FeedBackCategoryTable[]): void {
    this.feedBackCategotyNP = rows;
    this.notifyListeners();
  }

  async getFeedBackSubmitNotifier(
    type: string,
    categoryId: string,
    description: string,
  ): Promise<void> {
    this.feedBackSubmitNP = [];
    const model = await this.forAccount(
      ProfileApiCalling.feedBackSubmitApi(type, categoryId, description),
    );
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The suggestion was not saved');
    this.respGetFeedBackSubmitNotifier(rows);
  }

  respGetFeedBackSubmitNotifier(rows: FeedBackSubmiteTable[]): void {
    this.feedBackSubmitNP = rows;
    this.notifyListeners();
  }

  // Daily-activity clubs.

  /** The standard groups of the student's class only: its name must match exactly. */
  async getClubActivityStandardGroupDetailNotifier(): Promise<void> {
    this.clubActivityStandardGroupDetailsNP = [];
    const model = await this.forAccount(
      ProfileApiCalling.clubActivityStandardGroupDetailDetailsApi(),
    );
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The standard groups did not arrive');
    const className = SharedPrefsData.instance.getStringData(PrefKeys.studentClassID);
    this.clubActivityStandardGroupDetailsNP = rows
      .filter((row) => className !== null && row.classname === className)
      .map((row) => ({ ...row }));
    this.notifyListeners();
  }

  /**
   * Empties the group and activity lists for a form that opens: it never offers what was
   * loaded for another group or another visit. An activity load still on its way is dropped.
   */
  clearClubChoices(): void {
    this.clubActivityGroupNP = [];
    this.clubActivityGroupDetailTableNP = [];
    this.activityLoads++;
  }

  async getClubActivityGroupNotifier(standardGroupId: string): Promise<void> {
    this.clubActivityGroupNP = [];
    const model = await this.forAccount(
      ProfileApiCalling.clubActivityGroupApiCall(standardGroupId),
    );
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The activity groups did not arrive');
    this.respClubActivityGroupNotifier(rows);
  }

  respClubActivityGroupNotifier(rows: ClubActivityGroupTable[]): void {
    this.clubActivityGroupNP = rows;
    this.notifyListeners();
  }

  /** A reply for a group chosen before the last one is dropped, so the list fits the choice. */
  async getClubActivityGroupDetailTableNPNotifier(activityGroupId: string): Promise<void> {
    const load = ++this.activityLoads;
    this.clubActivityGroupDetailTableNP = [];
    const model = await this.forAccount(
      ProfileApiCalling.clubActivityGroupDetailApiCall(activityGroupId),
    );
    if (load !== this.activityLoads) return;
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The activities did not arrive');
    this.respClubActivityGroupDetailNotifier(rows);
  }

  respClubActivityGroupDetailNotifier(rows: ClubActivityGroupDetailTable[]): void {
    this.clubActivityGroupDetailTableNP = rows;
    this.notifyListeners();
  }

  async getClubSubmitNotifier(
    standardGroupId: string,
    activityGroupId: string,
    activityId: string,
  ): Promise<void> {
    this.clubSubmitNP = [];
    const model = await this.forAccount(
      ProfileApiCalling.clubSubmitApiCall(standardGroupId, activityGroupId, activityId),
    );
    const rows = model?.records?.record;
    if (!rows) throw new Error('The activity was not saved');
    this.respClubSubmitNotifier(rows);
  }

  respClubSubmitNotifier(rows: ClubSubmitRecord[]): void {
    this.clubSubmitNP = rows;
    this.notifyListeners();
  }

  async getGetClubDetailNotifier(): Promise<void> {
    this.getClubDetailNP = [];
    const model = await this.forAccount(ProfileApiCalling.getClubDetailApiCall());
    const rows = model?.records?.Table;
    if (!rows) throw new Error("The student's activities did not arrive");
    this.respGetGetClubDetailNotifier(rows);
  }

  respGetGetClubDetailNotifier(rows: GetClubDetailTable[]): void {
    this.getClubDetailNP = rows;
    this.notifyListeners();
  }
}
