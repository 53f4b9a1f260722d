// The content server's operations, keyed "mod/act", as the app calls them at /ecmsapi/index.php.
import type { Operation } from './operation-kit';
import { courseOperations } from './operations-course';
import { examOperations } from './operations-exam';
import { newsOperations } from './operations-news';
import { userOperations } from './operations-user';

export const OPERATIONS: ReadonlyMap<string, Operation> = new Map([
  ...Object.entries(newsOperations),
  ...Object.entries(examOperations),
  ...Object.entries(userOperations),
  ...Object.entries(courseOperations),
]);
