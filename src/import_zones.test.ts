// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

/** Whether the lint lets the file `file` import `from`. */
async function allowed(file: string, from: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import { x } from '${from}';\nexport { x };\n`, { filePath: file });
  return !result.messages.some((message) => message.ruleId === 'no-restricted-imports');
}

describe('the import zones', () => {
  it.each([
    // An area imports no other area, by the alias or climbing out by a relative path at any depth.
    ['src/modules/task/probe.ts', '@/src/modules/home/view_model', false],
    ['src/modules/task/probe.ts', '../home/view_model', false],
    ['src/modules/task/daily/probe.ts', '../../home/view_model', false],
    ['src/modules/task/daily/components/probe.ts', '../../../classes/student/page', false],
    ['src/modules/task/daily/components/probe.ts', '../../../../src/modules/home/page', false],
    // Within its own area, even into a page folder named like another area.
    ['src/modules/task/daily/probe.ts', '../home/page', true],
    ['src/modules/task/daily/components/probe.ts', '../../home/view_model', true],
    ['src/modules/task/daily/probe.ts', '@/src/modules/task/home/view_model', true],
    ['src/modules/task/daily/probe.ts', '@/src/components/weak_section/tree_item', true],
    // The root area imports the tab pages it hosts, their page and components, and nothing else.
    ['src/modules/root/tab_bar/probe.ts', '@/src/modules/home/page', true],
    ['src/modules/root/tab_bar/probe.ts', '@/src/modules/task/home/components/task_home_title', true],
    ['src/modules/root/tab_bar/probe.ts', '@/src/modules/mine/home/page', true],
    ['src/modules/root/tab_bar/probe.ts', '@/src/modules/home/view_model', false],
    ['src/modules/root/tab_bar/probe.ts', '@/src/modules/exercise/special/view_model', false],
    ['src/modules/root/tab_bar/probe.ts', '@/src/modules/classes/class_analysis/page', false],
    // Shared code imports no area; the lower layers nothing above them.
    ['src/components/probe/probe.ts', '@/src/modules/home/view_model', false],
    ['src/utils/probe.ts', '../modules/home/view_model', false],
    ['routes/probe.ts', '@/src/global_model', false],
    ['loading/probe.ts', '../src/app_config', false],
    ['routes/probe.ts', '@/vozez/navigator/vozez_navigator', true],
    ['encrypt/probe.ts', '@/vozez/channel/transport', true],
    ['encrypt/probe.ts', '@/data_repo/home/home_repo', false],
    ['encrypt/probe.ts', '@/http_client/kep', false],
  ])('%s importing %s: %s', async (file, from, expected) => {
    expect(await allowed(file, from)).toBe(expected);
  });
});
