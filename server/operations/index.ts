import { aboutOperations } from './about';
import { calenderOperations } from './calender';
import { exploreOperations } from './explore';
import { formOperations } from './forms';
import { galleryOperations } from './gallery';
import { loginOperations } from './login';
import { newsOperations } from './news';
import { notificationOperations } from './notification';
import type { Operation } from './Operation';
import { paymentOperations } from './payment';
import { profileOperations } from './profile';
import { schoolOperations } from './school';

/** Every operation the stand-in answers; each area adds its own file's list here. */
export const operations: readonly Operation[] = [
  ...loginOperations,
  ...profileOperations,
  ...paymentOperations,
  ...exploreOperations,
  ...schoolOperations,
  ...notificationOperations,
  ...newsOperations,
  ...calenderOperations,
  ...formOperations,
  ...galleryOperations,
  ...aboutOperations,
];
