/*
 * Starts the app through `main`, without awaiting its promise.
 */
import { unawaited } from '@/vozez/logger';
import { main } from './uat';

unawaited(main());
