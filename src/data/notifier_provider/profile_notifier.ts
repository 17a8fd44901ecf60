import { ChangeNotifier } from '../../notifier_controller/ChangeNotifier';

/** The profile area's rows; its loads come with the profile screens. */
export class ProfileNotifier extends ChangeNotifier {
  studentProfileNP: unknown[] = [];
  parentsDataNP: unknown[] = [];
}
