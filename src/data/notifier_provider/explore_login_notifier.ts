import { ExploreApiCalling } from '../api/explore_login_model/ExploreApiCalling';
import type { RovaniansLiteTable } from '../model/explore_model/RovaniansLifeModel';
import { AccountNotifier } from '../../notifier_controller/AccountNotifier';

/** The explore hub's rows (gallery, contact, schools, campuses), asked for the signed-in student. */
export class ExploreLoginNotifier extends AccountNotifier {
  rovaniansLifeNP: RovaniansLiteTable[] = [];
  contactUsNP: unknown[] = [];
  schoolDetailNP: unknown[] = [];
  schoolCampusNP: unknown[] = [];

  protected clearForAccount(): void {
    this.rovaniansLifeNP = [];
    this.contactUsNP = [];
    this.schoolDetailNP = [];
    this.schoolCampusNP = [];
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
}
