import { calenderOperations } from './calender_api/calenderOperations';
import { loginOperations } from './login_api/loginOperations';
import { notificationOperations } from './notification_api/notificationOperations';
import type { OperationDeclaration } from './operationDeclaration';
import { profileOperations } from './profile_api/profileOperations';
import { schoolOperations } from './school_api/schoolOperations';
import { withoutLoginExploreOperations } from './without_login_explore_api/withoutLoginExploreOperations';

/** Every back-end operation the app sends; each area lists its own in its folder. */
export const BACKEND_OPERATIONS: readonly OperationDeclaration[] = [
  ...loginOperations,
  ...profileOperations,
  ...schoolOperations,
  ...notificationOperations,
  ...calenderOperations,
  ...withoutLoginExploreOperations,
];
