/*
 * Builds the app's whole module tree from `Module` and checks what it answers for URLs. Setup runs
 * once, since the tests only read the registry that `VozezModule.init` fills: first the exact list
 * and order of registered URLs, then lookups with the route constants that the pages navigate by.
 * Together they catch a page that was dropped or reordered and a route constant that no longer
 * matches its page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  ClassRoutes,
  CorrectRoutes,
  ExerciseRoutes,
  GenerateRoutes,
  MineRoutes,
  TaskRoutes,
  TestRoutes,
} from '@/routes/routes';
import { ModuleAnchor, VozezModule } from '@/vozez/module/vozez_module';
import { slideFadeTransition } from '@/vozez/navigator/page_transition';
import { RecordingHost } from '@/vozez/testing/recording_host';
import { Module } from './module';

// The host is created before the modules register. The tests below share this one registration, so
// none of them may change it.
beforeAll(() => {
  new RecordingHost();
  VozezModule.init(new Module());
});

describe('the module tree', () => {
  it('registers the index page, then every area in order, each page in order', () => {
    expect(ModuleAnchor.anchor.registeredUrls).toEqual([
      '/root/home',
      '/root',
      ...['home', 'web', 'setting', 'coachInformation', 'about', 'contact', 'bind', 'feedback']
        .concat(['changePassword', 'codeLogin', 'logout'])
        .flatMap((page) => (page === 'home' ? ['/mine/home', '/mine'] : [`/mine/${page}`])),
      '/task/task/home',
      ...['daily', 'analysis', 'studentDaily', 'wrongDaily', 'expandQuestion', 'now'].map(
        (p) => `/task/${p}`,
      ),
      ...['special', 'create', 'custom', 'generateExercise', 'removedExercise', 'changeQuestion']
        .concat(['sectionKnowledges'])
        .map((page) => `/exercise/${page}`),
      '/classes/student',
      '/classes/analysis',
      '/classes/CriticalAnalysis',
      '/test/index',
      '/correct/select',
      '/correct/action',
      '/correct/correctStudents',
      '/generate/generateTask',
    ]);
  });

  // Built while the tests are collected, before `beforeAll` runs, so it may read only the route
  // constants and not the registry. `areaKey` is left out because it isn't a route to a page.
  const routes = [
    TaskRoutes,
    CorrectRoutes,
    ClassRoutes,
    MineRoutes,
    TestRoutes,
    ExerciseRoutes,
    GenerateRoutes,
  ]
    .flatMap((routeClass) => Object.entries(routeClass).filter(([name]) => name !== 'areaKey'))
    .map(([name, route]) => ({ name, route: route as string }));

  // The two routes filtered out here are the ones a later test expects to be absent.
  it.each(routes.filter(({ route }) => route !== TaskRoutes.taskHome && route !== TaskRoutes.taskSettings))(
    'resolves $route to a page, with and without the leading "/"',
    ({ route }) => {
      expect(VozezModule.contains(route)).toBe(true);
      expect(VozezModule.contains(`/${route}`)).toBe(true);
    },
  );

  it.each(['root', 'mine'])('resolves the area "%s" alone to its home page', (area) => {
    expect(VozezModule.get('pageBuilder', { url: area })).toBe(
      VozezModule.get('pageBuilder', { url: `${area}/home` }),
    );
  });

  it('leaves the task home to the tab bar and the task settings to the host', () => {
    expect(VozezModule.contains(TaskRoutes.taskHome)).toBe(false);
    expect(VozezModule.contains(TaskRoutes.taskSettings)).toBe(false);
  });

  // One nested page stands for the rest: the builder it finds is the one the top `Module` sets.
  it('slides and fades every nested page in', () => {
    expect(VozezModule.get('routeTransitionsBuilder', { url: ClassRoutes.classCriticalAnalysis })).toBe(
      slideFadeTransition,
    );
  });
});
