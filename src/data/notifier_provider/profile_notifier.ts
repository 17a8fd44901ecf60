import { AccountNotifier } from '../../notifier_controller/AccountNotifier';
import { SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { fieldText } from '../api/backendCall';
import { ProfileApiCalling } from '../api/profile_api/ProfileApiCalling';
import type { JsonObject } from '../model/decode';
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
  clubActivityGroupNP: unknown[] = [];
  clubActivityGroupDetailTableNP: unknown[] = [];
  clubSubmitNP: unknown[] = [];
  getClubDetailNP: unknown[] = [];
  paymentHistoryNP: unknown[] = [];
  feedBackTypeNp: unknown[] = [];
  feedBackCategotyNP: unknown[] = [];
  feedBackSubmitNP: unknown[] = [];
  getAllFeedBackNP: unknown[] = [];
  gatewayKeyId: string | null = null;
  gatewayKeySecret: string | null = null;

  protected clearForAccount(): void {
    this.studentProfileNP = [];
    this.stdentParentsNP = [];
    this.clubActivityStandardGroupDetailsNP = [];
    this.clubActivityGroupNP = [];
    this.clubActivityGroupDetailTableNP = [];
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
   * Loads the student's profile and completes the session from its first row, the school
   * board included, so the fee page reads the right board whichever screen fetched first.
   * Rejects when no reply came (the alert was shown). A reply that arrives after the session
   * has left that student is dropped at the account boundary.
   */
  async getStudentProfileNotifier(): Promise<void> {
    const prefs = SharedPrefsData.instance;
    this.studentProfileNP = [];
    const model = await this.forAccount(ProfileApiCalling.studentProfileApi());
    if (!model) throw new Error('The profile did not arrive');
    const rows = model.records?.Table;
    const first = rows?.[0];
    if (!rows || !first) return;
    if (fieldText(first.student_id) !== 'null') {
      prefs.setStringData('classTeacherID', fieldText(first.classteacher_id));
      prefs.setStringData('studentFatherName', fieldText(first.fathername));
      prefs.setStringData('studentFatherMobile', fieldText(first.fathermobile));
      prefs.setStringData('studentFatherEmail', fieldText(first.fatheremail));
      prefs.setStringData('schoolName', fieldText(first.schoolname));
      // The payment order joins the three names: an absent one must not read "null" there.
      prefs.setStringData('studentFirstName', first.firstname ?? '');
      prefs.setStringData('studentMiddleName', first.middlename ?? '');
      prefs.setStringData('studentLastName', first.lastname ?? '');
    }
    // The key's old name stays: it holds the board, which the fee page tells apart.
    prefs.setStringData('expiryDate', fieldText(first.board));
    this.studentProfileNP = rows;
    this.notifyListeners();
  }

  /**
   * Keeps the earlier rows until a fetch succeeds; rejects when no reply came. A reply for a
   * student left behind is dropped.
   */
  async getStudentParentsNotifier(): Promise<void> {
    const model = await this.forAccount(ProfileApiCalling.studentParentsProfileApi());
    if (!model) throw new Error('The parents did not arrive');
    const rows = model.records?.Table;
    if (!rows) return;
    this.stdentParentsNP = rows;
    this.notifyListeners();
  }

  /** The standard-group rows of the student's class only, matched exactly by class name. */
  async getClubActivityStandardGroupDetailNotifier(): Promise<void> {
    this.clubActivityStandardGroupDetailsNP = [];
    const model = await this.forAccount(
      ProfileApiCalling.clubActivityStandardGroupDetailDetailsApi(),
    );
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The standard groups did not arrive');
    const className = SharedPrefsData.instance.getStringData('studentClassID');
    this.clubActivityStandardGroupDetailsNP = rows
      .filter((row) => row.classname !== null && row.classname === className)
      .map((row) => ({ ...row }));
    this.notifyListeners();
  }
}
