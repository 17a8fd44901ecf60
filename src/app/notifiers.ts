import { ChangeNotifier, useListenable } from '../notifier_controller/ChangeNotifier';

type NotifierType<T extends ChangeNotifier> = new () => T;

/**
 * The app-wide state holders, in the order the root registers them, each with where its class
 * lives. Only the modules are named here: a holder's class (and the API it calls) loads with
 * the first screen that finds it by type, so feature holders stay out of the start-up code.
 * A test checks that every holder the app looks up is one of these.
 */
export const APP_NOTIFIERS = {
  SetStateNotifier: () => import('../notifier_controller/SetStateNotifier'),
  ExploreLoginNotifier: () => import('../data/notifier_provider/explore_login_notifier'),
  ProfileNotifier: () => import('../data/notifier_provider/profile_notifier'),
  NewsNotifier: () => import('../data/notifier_provider/news_notifier'),
  WithoutLoginExploreNotifier: () =>
    import('../data/notifier_provider/without_login_explore_notifier'),
  SchoolNotifier: () => import('../data/notifier_provider/school_notifier'),
  CourseNotifier: () => import('../data/notifier_provider/classroom_course_notifier'),
  AboutNotifier: () => import('../data/notifier_provider/about_notifier'),
  LoginNotifier: () => import('../data/notifier_provider/login_notifier'),
  NotificationNotifier: () => import('../data/notifier_provider/notification_notifier'),
  CalenderNotifier: () => import('../data/notifier_provider/calender_notifier'),
} as const;

/** Each holder is made once, at its first lookup, and lives as long as the root. */
class NotifierRegistry {
  private readonly made = new Map<NotifierType<ChangeNotifier>, ChangeNotifier>();

  get<T extends ChangeNotifier>(type: NotifierType<T>): T {
    if (!(type.prototype instanceof ChangeNotifier))
      throw new Error(`${type.name} is not a state holder`);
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
