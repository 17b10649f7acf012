// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildSchool } from './school';
import { seededConversation, serviceRole } from './feedback_conversation';

/**
 * Resolved against this module's own URL, so the working directory of the test run makes no
 * difference.
 */
const screensDir = fileURLToPath(new URL('../../src', import.meta.url));

/** Every page's source text, where the labels of its buttons are written. */
function screenSources(dir: string): string {
  return readdirSync(dir, { withFileTypes: true })
    .map((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return screenSources(path);
      // Test sources are left out: a label quoted only in a test would otherwise count as shown.
      return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? readFileSync(path, 'utf8') : '';
    })
    .join('\n');
}

describe('the seeded feedback conversation', () => {
  it('names in its replies only controls the app shows', () => {
    let id = 1;
    const replies = seededConversation(buildSchool().teacher, () => id++).filter(
      (m) => m.SpeakerRoleId === serviceRole,
    );
    // The reply about templates yields 练习模板 and 模板, without their quotation marks.
    const named = replies.flatMap((m) => [...m.Content.matchAll(/“([^”]+)”/g)].map((match) => match[1]));
    // Without this check, replies that quote nothing would let the loop below pass with nothing
    // compared.
    expect(named.length).toBeGreaterThan(0);
    const sources = screenSources(screensDir);
    for (const label of named) expect(sources, label).toContain(label);
  });
});
