/*
 * Closes the harness's browser once the tests have run.
 */
import { afterAll } from 'vitest';
import { closeBrowser } from './harness';

afterAll(closeBrowser);
