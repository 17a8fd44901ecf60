import { aboutOperations } from './about_api/aboutOperations';
import { exploreOperations } from './explore_login_model/exploreOperations';
import { calenderOperations } from './calender_api/calenderOperations';
import { loginOperations } from './login_api/loginOperations';
import { newsOperations } from './news_api/newsOperations';
import { notificationOperations } from './notification_api/notificationOperations';
import type { OperationDeclaration } from './operationDeclaration';
import { clubOperations } from './profile_api/clubOperations';
import { feedbackOperations } from './profile_api/feedbackOperations';
import { profileOperations } from './profile_api/profileOperations';
import { leaveOperations } from './school_api/leaveOperations';
import { schoolOperations } from './school_api/schoolOperations';
import { withoutLoginExploreOperations } from './without_login_explore_api/withoutLoginExploreOperations';

/** Every back-end operation the app sends; each area lists its own in its folder. */
export const BACKEND_OPERATIONS: readonly OperationDeclaration[] = [
  ...loginOperations,
  ...profileOperations,
  ...schoolOperations,
  ...leaveOperations,
  ...feedbackOperations,
  ...clubOperations,
  ...notificationOperations,
  ...newsOperations,
  ...calenderOperations,
  ...withoutLoginExploreOperations,
  ...exploreOperations,
  ...aboutOperations,
];
