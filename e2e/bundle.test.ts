import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { settings } from '@/standin/settings';

// The built app holds no secret of the host: the host's default cipher key and the sample sign-in tokens
// live only in the host's own entry and its cipher chunk, which a real device does not load.

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const assetsDir = join(distDir, 'assets');
/** The form of the sample sign-in tokens of the host and the tests ("auth-teacher01-7f3a9c"). */
const sampleToken = /auth-(teacher|parent)\d+-[0-9a-f]{6}/;

/** The sources a chunk was built from, as its source map lists them (none for a chunk of glue code). */
function sourcesOf(chunk: string): string[] {
  const map = join(assetsDir, `${chunk}.map`);
  if (!existsSync(map)) return [];
  return (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources;
}

function builtChunks() {
  const entry = /<script type="module"[^>]* src="\/assets\/([^"]+\.js)"/.exec(
    readFileSync(join(distDir, 'index.html'), 'utf8'),
  )?.[1];
  const chunks = readdirSync(assetsDir).filter((name) => name.endsWith('.js'));
  const cipher = chunks.filter((chunk) => sourcesOf(chunk).some((s) => s.endsWith('/host/cipher.ts')));
  const host = new Set([entry, ...cipher]);
  return {
    host: [...host].filter((chunk) => chunk !== undefined),
    app: chunks.filter((chunk) => !host.has(chunk)),
  };
}

describe('the built app', () => {
  test("no chunk of the app holds the host's cipher key or a sample token", () => {
    const { host, app } = builtChunks();
    const text = (chunk: string) => readFileSync(join(assetsDir, chunk), 'utf8');
    // The search finds the key where it belongs, so its absence elsewhere means something.
    expect(host).toHaveLength(2);
    expect(host.some((chunk) => text(chunk).includes(settings.hostCipherKey))).toBe(true);
    expect(app.length).toBeGreaterThan(10);
    const leaks = app.filter(
      (chunk) => text(chunk).includes(settings.hostCipherKey) || sampleToken.test(text(chunk)),
    );
    expect(leaks).toEqual([]);
  });
});
