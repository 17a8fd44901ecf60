import { ExploreApiCalling } from '../api/explore_login_model/ExploreApiCalling';
import type { RovaniansLiteTable } from '../model/explore_model/RovaniansLifeModel';
import type { ContactUSTable } from '../model/explore_model/ContactUSModel';
import type { SchoolAndCampusDetailsTable } from '../model/explore_model/SchoolAndCampusDetailsModel';
import { platform } from '../../platform';
import { AccountNotifier } from '../../notifier_controller/AccountNotifier';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';

/**
 * The explore hub's rows about the signed-in student's school: its gallery, its contact
 * details, and the school's and the campus's descriptions. They belong to that student, so a
 * switch or a logout empties them.
 */
export class ExploreLoginNotifier extends AccountNotifier {
  rovaniansLifeNP: RovaniansLiteTable[] = [];
  contactUSNp: ContactUSTable[] = [];
  schoolDataNP: SchoolAndCampusDetailsTable[] = [];
  campusDataNP: SchoolAndCampusDetailsTable[] = [];

  /** Counts the loads of each kind; a reply of an earlier one is dropped. */
  private readonly loads = { schoolCampus: 0, contact: 0 };

  /** The signed-in student's school, for the hub's story and banner addresses. */
  schoolId(): string | null {
    return SharedPrefsData.instance.getStringData(PrefKeys.schoolId);
  }

  protected clearForAccount(): void {
    this.rovaniansLifeNP = [];
    this.contactUSNp = [];
    this.schoolDataNP = [];
    this.campusDataNP = [];
  }

  /** Both descriptions, or neither. */
  async getSchoolCampusNotifier(): Promise<void> {
    const seq = ++this.loads.schoolCampus;
    this.schoolDataNP = [];
    this.campusDataNP = [];
    platform().diagnostics.log('campus api call');
    const school = await this.forAccount(() =>
      ExploreApiCalling.schoolAndCampusDatailsApiCalling('S'),
    );
    // Asked for even when the school's reply failed; not for a student no longer signed in.
    const campus = await this.forAccount(() =>
      ExploreApiCalling.schoolAndCampusDatailsApiCalling('C'),
    );
    const schoolRows = school?.records?.Table;
    const campusRows = campus?.records?.Table;
    if (!schoolRows || !campusRows) throw new Error('The school and campus details did not arrive');
    if (seq !== this.loads.schoolCampus) return;
    this.schoolDataNP = schoolRows;
    this.campusDataNP = campusRows;
    this.notifyListeners();
  }

  async getRovaniansLifeImageNotifier(): Promise<void> {
    this.rovaniansLifeNP = [];
    const table = (await this.forAccount(ExploreApiCalling.rovanailnsLifeImageApi()))?.records
      ?.Table;
    if (!table) throw new Error('The life photos did not arrive');
    this.respRovaniansLifeNotifier(table);
  }

  respRovaniansLifeNotifier(rows: RovaniansLiteTable[]): void {
    this.rovaniansLifeNP = rows;
    this.notifyListeners();
  }

  async getContactUsNotifier(): Promise<void> {
    const seq = ++this.loads.contact;
    this.contactUSNp = [];
    platform().diagnostics.log('contact us call');
    const model = await this.forAccount(() => ExploreApiCalling.contactUsApiCalling());
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The contact details did not arrive');
    if (seq !== this.loads.contact) return;
    this.respGetContactUsNotifier(rows);
  }

  respGetContactUsNotifier(rows: ContactUSTable[]): void {
    this.contactUSNp = rows;
    this.notifyListeners();
  }
}
