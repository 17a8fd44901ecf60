import { exploreOperations } from './explore';
import { loginOperations } from './login';
import type { Operation } from './Operation';

/** Every operation the stand-in answers; each area adds its own file's list here. */
export const operations: readonly Operation[] = [...loginOperations, ...exploreOperations];
