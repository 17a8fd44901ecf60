import { ChangeNotifier } from '../../notifier_controller/ChangeNotifier';

/** The school records; its loads come with the school screens. */
export class SchoolNotifier extends ChangeNotifier {}
