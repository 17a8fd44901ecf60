import { ChangeNotifier } from './ChangeNotifier';

/** The shared page-loading flags, and a plain rebuild signal for screens. */
export class SetStateNotifier extends ChangeNotifier {
  isLoading = false;
  isCourseWorkLoading = false;

  onLoaderStart(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  onLoaderStartCourseWork(value: boolean): void {
    this.isCourseWorkLoading = value;
    this.notifyListeners();
  }
}
