import { WithoutLoginExploreApi } from '../api/without_login_explore_api/WithoutLoginExploreApi';
import type {
  AboutTrustDetailsTable,
  AboutTrustDetailsTable1,
} from '../model/without_login_explore_model/AboutTrustDetailsModel';
import { ChangeNotifier } from '../../notifier_controller/ChangeNotifier';

/** The public area's rows, kept for the whole run. */
export class WithoutLoginExploreNotifier extends ChangeNotifier {
  aboutTrustDetailsNP: AboutTrustDetailsTable[] = [];
  aboutTrustDetailsNP1: AboutTrustDetailsTable1[] = [];
  fetchOurTruesteesDetailsTableNP: unknown[] = [];
  fetchOurTruesteesDetailsTableNP1: unknown[] = [];
  fetchOurTruesteesDetailsTableNP2: unknown[] = [];
  fetchOurTruesteesDetailsTableNP3: unknown[] = [];
  ourCampusDetailsNP: unknown[] = [];
  vodurizMarketPlaceTableNP: unknown[] = [];
  vodurizMarketPlaceTableNP1: unknown[] = [];
  ourPeopletableNP: unknown[] = [];
  ourPeopletableNP1: unknown[] = [];

  async getFetchAboutTrustDetailsNotifier(): Promise<void> {
    this.aboutTrustDetailsNP = [];
    this.aboutTrustDetailsNP1 = [];
    const model = await WithoutLoginExploreApi.aboutTrustDetailApiCalling();
    const table = model?.records?.Table;
    const table1 = model?.records?.Table1;
    if (!table || !table1) throw new Error('The trust details did not arrive');
    this.aboutTrustDetailsNP = table;
    this.aboutTrustDetailsNP1 = table1;
    this.notifyListeners();
  }
}
