import { ChangeNotifier } from '../../notifier_controller/ChangeNotifier';

/** Terms, privacy policy and the server's version; loaded by the about screens. */
export class AboutNotifier extends ChangeNotifier {
  termsAndConditionNP: unknown[] = [];
  termsAndConditionNP1: unknown[] = [];
  privacyPolicyNP: unknown[] = [];
  privacyPolicyNP1: unknown[] = [];
  applicationVersionNP: unknown[] = [];
}
