import { ChangeNotifier } from '../../notifier_controller/ChangeNotifier';
import { platform } from '../../platform';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { Authentication, scrubTokens } from '../api/google_api/Authentication';

export type TodoItem = Record<string, unknown>;

/**
 * The Google Classroom state. Until the Classroom screens arrive, the to-do refresh only
 * keeps the Google token usable; the to-do lists stay empty.
 */
export class CourseNotifier extends ChangeNotifier {
  isGetTodoDone = false;
  /**
   * The stored Google token was refused and could not be renewed quietly: the home page offers
   * the link again, and a tap renews it.
   */
  needsGoogleLink = false;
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
      if (SharedPrefsData.instance.getContainsKey(PrefKeys.googleSignInToken)) {
        const valid = await new Authentication().checkTokenValidity();
        // Nobody tapped for this refresh: only the quiet renewal, never the chooser.
        if (!valid)
          this.needsGoogleLink = !(await new Authentication().refreshToken({ interactive: false }));
        else this.needsGoogleLink = false;
      } else this.needsGoogleLink = false;
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      platform().diagnostics.error(`The Classroom to-do refresh failed: ${scrubTokens(text, [])}`);
    } finally {
      this.allTodos ??= [];
      this.isGetTodoDone = true;
      this.notifyListeners();
    }
  }
}
