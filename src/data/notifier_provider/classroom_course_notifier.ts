import { ChangeNotifier } from '../../notifier_controller/ChangeNotifier';
import { SharedPrefsData } from '../../shared_prefs/SharedPrefsData';

export type TodoItem = Record<string, unknown>;

/**
 * The Google Classroom state. Until the Classroom screens arrive, the to-do refresh only
 * handles a session without a Google account: nothing to load, done at once.
 */
export class CourseNotifier extends ChangeNotifier {
  isGetTodoDone = false;
  isLoading = false;
  isCourseWorkLoading = false;
  courseList: unknown[] = [];
  courseMaterialList: unknown[] = [];
  courseWorkList: unknown[] = [];
  topicMap = new Map<string, unknown[]>();
  allTodos: TodoItem[] | undefined;
  homeScreenTasksList: TodoItem[] = [];

  async getTodo(): Promise<void> {
    this.isGetTodoDone = false;
    try {
      if (!SharedPrefsData.instance.getContainsKey('googleSignInToken')) {
        this.allTodos ??= [];
      }
    } finally {
      this.isGetTodoDone = true;
      this.notifyListeners();
    }
  }
}
