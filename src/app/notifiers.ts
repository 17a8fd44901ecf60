import { AboutNotifier } from '../data/notifier_provider/about_notifier';
import { CalenderNotifier } from '../data/notifier_provider/calender_notifier';
import { CourseNotifier } from '../data/notifier_provider/classroom_course_notifier';
import { ExploreLoginNotifier } from '../data/notifier_provider/explore_login_notifier';
import { LoginNotifier } from '../data/notifier_provider/login_notifier';
import { NewsNotifier } from '../data/notifier_provider/news_notifier';
import { NotificationNotifier } from '../data/notifier_provider/notification_notifier';
import { ProfileNotifier } from '../data/notifier_provider/profile_notifier';
import { SchoolNotifier } from '../data/notifier_provider/school_notifier';
import { WithoutLoginExploreNotifier } from '../data/notifier_provider/without_login_explore_notifier';
import { useListenable, type ChangeNotifier } from '../notifier_controller/ChangeNotifier';
import { SetStateNotifier } from '../notifier_controller/SetStateNotifier';

type NotifierType<T extends ChangeNotifier> = new () => T;

/** The app-wide state holders, in the order the root registers them. */
export const APP_NOTIFIERS = [
  SetStateNotifier,
  ExploreLoginNotifier,
  ProfileNotifier,
  NewsNotifier,
  WithoutLoginExploreNotifier,
  SchoolNotifier,
  CourseNotifier,
  AboutNotifier,
  LoginNotifier,
  NotificationNotifier,
  CalenderNotifier,
] as const;

/** Each holder is made once, at its first lookup, and lives as long as the root. */
class NotifierRegistry {
  private readonly made = new Map<NotifierType<ChangeNotifier>, ChangeNotifier>();

  get<T extends ChangeNotifier>(type: NotifierType<T>): T {
    if (!(APP_NOTIFIERS as readonly unknown[]).includes(type))
      throw new Error(`${type.name} is not an app-wide state holder`);
    let n = this.made.get(type);
    if (!n) {
      n = new type();
      this.made.set(type, n);
    }
    return n as T;
  }
}

let registry = new NotifierRegistry();

/** The root makes a fresh registry once per run (tests once per case). */
export function createNotifierRegistry(): void {
  registry = new NotifierRegistry();
}

/** Finds a holder by type without listening to it. */
export function readNotifier<T extends ChangeNotifier>(type: NotifierType<T>): T {
  return registry.get(type);
}

/** Finds a holder by type and re-renders the caller when it notifies. */
export function useNotifier<T extends ChangeNotifier>(type: NotifierType<T>): T {
  return useListenable(registry.get(type));
}
