import { calenderOperations } from './calender';
import { exploreOperations } from './explore';
import { formOperations } from './forms';
import { loginOperations } from './login';
import { newsOperations } from './news';
import { notificationOperations } from './notification';
import type { Operation } from './Operation';
import { profileOperations } from './profile';
import { schoolOperations } from './school';

/** Every operation the stand-in answers; each area adds its own file's list here. */
export const operations: readonly Operation[] = [
  ...loginOperations,
  ...profileOperations,
  ...exploreOperations,
  ...schoolOperations,
  ...notificationOperations,
  ...newsOperations,
  ...calenderOperations,
  ...formOperations,
];
