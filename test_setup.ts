import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// findBy… and waitFor wait on a condition; on a loaded machine the first render alone can take seconds.
configure({ asyncUtilTimeout: 10_000 });

// Without vitest globals the testing library cannot unmount rendered views by itself.
afterEach(cleanup);
