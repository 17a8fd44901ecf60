import { ChangeNotifier } from '../../notifier_controller/ChangeNotifier';

/** The explore hub's rows (gallery, contact, schools, campuses); its loads come with its screens. */
export class ExploreLoginNotifier extends ChangeNotifier {
  rovaniansLifeNP: unknown[] = [];
  contactUsNP: unknown[] = [];
  schoolDetailNP: unknown[] = [];
  schoolCampusNP: unknown[] = [];
}
