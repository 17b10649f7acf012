import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadAssetImageUrls } from '@/base/utils/asset_images';

// findBy… and waitFor wait on a condition; on a loaded machine the first render alone can take seconds.
configure({ asyncUtilTimeout: 10_000 });

// Without vitest globals the testing library cannot unmount rendered views by itself.
afterEach(cleanup);

// In the app every view but the first screens comes with lazily loaded code, and the addresses of the
// pictures with it; tests build views directly.
await loadAssetImageUrls();
