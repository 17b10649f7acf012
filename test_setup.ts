import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Without vitest globals the testing library cannot unmount rendered views by itself.
afterEach(cleanup);
