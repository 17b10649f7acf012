import type { Locator, Page } from 'playwright-core';
import { afterAll } from 'vitest';
import {
  ClassRoutes,
  CorrectRoutes,
  ExerciseRoutes,
  GenerateRoutes,
  MineRoutes,
  TaskRoutes,
  TestRoutes,
} from '@/routes/routes';
import { verificationCodes } from '@/standin/api/platform';
import type { StandinState } from '@/standin/state';
import {
  pressHostBack,
  signInAsTeacher,
  teacher,
  topPage,
  topPopup,
  untilInputTaken,
  waitForSignIn,
} from './app_steps';
import { openApp, type AppSession } from './harness';
import { touchDrag } from './fixture_server';
import { tabOnTop } from './home_steps';
import { fill, requestCode } from './mine_steps';

// The roads a teacher's finger takes to every page and pop-up, for the sweeps of taps, back and swipes.

type HostWindow = typeof globalThis & {
  tarvHost: {
    stack: { url: string }[];
    popTo(url: string): Promise<boolean>;
    settled(): Promise<void>;
    open(url: string, params?: unknown): Promise<number | null>;
  };
};

/** One step along a road, taken once the screen takes input. */
export type Step = (page: Page, state: StandinState) => Promise<void>;

/** Every route of the route table, by its constant. */
export const allRoutes: readonly string[] = [
  TaskRoutes,
  CorrectRoutes,
  ClassRoutes,
  MineRoutes,
  TestRoutes,
  ExerciseRoutes,
  GenerateRoutes,
].flatMap((routes) =>
  Object.entries(routes)
    .filter(([key, value]) => key !== 'areaKey' && typeof value === 'string')
    .map(([, value]) => value as string),
);

/** The layer on top: the top pop-up, or else the top page. */
export function topLayer(page: Page): Locator {
  return page.locator('[data-route]:not([aria-hidden]), [data-popup]:not([aria-hidden])').last();
}

async function settle(page: Page, quietMs = 500): Promise<void> {
  await page.evaluate(() => (globalThis as HostWindow).tarvHost.settled());
  await page.waitForTimeout(quietMs);
  await page.evaluate(() => (globalThis as HostWindow).tarvHost.settled());
  await untilInputTaken(page);
}

/** The centre of what `locator` shows, once it is on the screen and the screen takes input. */
async function centreOf(page: Page, locator: Locator): Promise<{ x: number; y: number }> {
  await locator.waitFor();
  await locator.scrollIntoViewIfNeeded();
  await untilInputTaken(page);
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger's tap on `locator`: a touch at its centre, as real input. */
export async function fingerTap(page: Page, locator: Locator): Promise<void> {
  const { x, y } = await centreOf(page, locator);
  await page.touchscreen.tap(x, y);
}

/** Two taps of a finger 150 ms apart on the spot where `locator` shows, as a hurried teacher's. */
export async function fingerDoubleTap(page: Page, locator: Locator): Promise<void> {
  const { x, y } = await centreOf(page, locator);
  const first = Date.now();
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(Math.max(0, 150 - (Date.now() - first)));
  await page.touchscreen.tap(x, y);
}

/** What the teacher has in front of her: the host's pages (by URL) and the pop-ups over them. */
export async function screenState(page: Page): Promise<{ pages: string[]; popups: number }> {
  await settle(page);
  const pages = await page.evaluate(() => (globalThis as HostWindow).tarvHost.stack.map((p) => p.url));
  return { pages, popups: await page.locator('[data-popup]').count() };
}

/** Presses the host's back control and lets the app answer. */
export async function hostBack(page: Page): Promise<void> {
  await pressHostBack(page);
  await settle(page, 300);
}

/** Back to the tab bar (or the sign-in page) with nothing above it. */
export async function backToRoot(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as HostWindow).tarvHost.popTo('/root'));
  await settle(page, 100);
  for (let i = 0; i < 3 && (await page.locator('[data-popup]').count()) > 0; i++) await hostBack(page);
}

// ---- steps ----

const tapOn =
  (where: (page: Page) => Locator): Step =>
  async (page) => {
    await untilInputTaken(page);
    await where(page).click();
    await untilInputTaken(page);
  };

const bar = (label: string): Step =>
  tapOn((page) => page.getByRole('navigation').getByRole('button', { name: label, exact: true }));

/** A control of the tab `tab` while the tab bar is on top. */
const onTab = (tab: string, name: string | RegExp) => (page: Page) =>
  tabOnTop(page, tab)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first();

/** A button of the layer on top (a pop-up, or else the page). */
const button = (name: string | RegExp) => (page: Page) =>
  topLayer(page)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first();

const onPage = (url: string, name: string | RegExp) => (page: Page) =>
  topPage(page, url)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first();

/** Waits for the page of `url` on top, with `text` shown on it. */
const shows =
  (url: string, text: string | RegExp): Step =>
  async (page) => {
    await topPage(page, url).getByText(text).first().waitFor();
    await untilInputTaken(page);
  };

export const toHome: Step[] = [bar('首页')];
export const toAnalysis: Step[] = [
  ...toHome,
  tapOn(onTab('首页', '作业分析')),
  shows(TaskRoutes.taskAnalysis, '共'),
];
const wrongRow = /人做错$/;
const toWrongDaily: Step[] = [
  ...toAnalysis,
  tapOn(onPage(TaskRoutes.taskAnalysis, wrongRow)),
  shows(TaskRoutes.taskWrongDaily, '扩展题'),
];
const toStudents: Step[] = [
  ...toAnalysis,
  tapOn(onPage(TaskRoutes.taskAnalysis, '查看学生')),
  async (page) => void (await topPopup(page).getByText('学生名单').waitFor()),
];
const toCorrectSelect: Step[] = [
  ...toHome,
  tapOn(onTab('首页', '作业批改')),
  shows(CorrectRoutes.correctSelect, '选择页码批改'),
];
const toCorrectStudents: Step[] = [
  ...toCorrectSelect,
  tapOn((page) => topPage(page, CorrectRoutes.correctSelect).getByRole('checkbox').first()),
  tapOn(onPage(CorrectRoutes.correctSelect, '批改作业')),
  shows(CorrectRoutes.correctStudents, '学生批改'),
];
const toClassAnalysis: Step[] = [
  ...toHome,
  tapOn(onTab('首页', '班级分析')),
  shows(ClassRoutes.classAnalysis, '班级学生分层'),
];
const toStudent: Step[] = [
  ...toHome,
  tapOn(onTab('首页', '学生分析')),
  shows(ClassRoutes.student, '目标评价值趋势'),
];
const toCreate: Step[] = [
  ...toHome,
  tapOn(onTab('首页', '新建练习')),
  shows(ExerciseRoutes.createExercise, '练习模式'),
];
export const toTaskTab: Step[] = [
  bar('作业'),
  async (page) => void (await tabOnTop(page, '作业').getByText('章节分析').first().waitFor()),
];
export const toExerciseTab: Step[] = [bar('分层练习')];
const toDrafts: Step[] = [
  ...toExerciseTab,
  tapOn((page) => tabOnTop(page, '分层练习').getByRole('tab', { name: '草稿' })),
  async (page) =>
    void (await tabOnTop(page, '分层练习').getByRole('button', { name: '编辑练习' }).first().waitFor()),
];
const toEditor: Step[] = [
  ...toDrafts,
  tapOn(onTab('分层练习', '编辑练习')),
  shows(ExerciseRoutes.generateExercise, '换题'),
];
const toChangeQuestion: Step[] = [
  ...toEditor,
  tapOn(onPage(ExerciseRoutes.generateExercise, '换题')),
  shows(ExerciseRoutes.changeQuestion, '题目反馈'),
];
export const toMine: Step[] = [bar('我的')];
const toSettings: Step[] = [
  ...toMine,
  tapOn(onTab('我的', '设置')),
  shows(MineRoutes.mineSetting, '退出帐号'),
];
const toPasswordProof: Step[] = [
  ...toSettings,
  tapOn(onPage(MineRoutes.mineSetting, '修改密码')),
  async (page, state) => {
    const phone = state.accounts().find((a) => a.account === teacher.account)!.phone;
    await fill(page, '请输入手机号码/邮箱', phone);
    await fill(page, '请输入验证码', await requestCode(page, verificationCodes(state), phone));
  },
];
const toSignInSheet: Step[] = [
  tapOn((page) => page.getByRole('button', { name: '忘记密码？' })),
  async (page) => void (await topPopup(page).getByRole('button', { name: '找回密码' }).waitFor()),
];

/** A control that opens a page or a pop-up, on the screen its road leads to. */
export interface InputRow {
  /** The route the control pushes, or the pop-up it opens. */
  opens: string;
  popup?: true;
  /** On the sign-in page, before the teacher has signed in. */
  signedOut?: true;
  road: Step[];
  control: (page: Page) => Locator;
  /** What the page's guard asks when the host's back is pressed on it, answered with "确定". */
  guard?: string;
  /** Where a swipe on the page starts (a card, a row); by default a clipped box inside the page's scroller. */
  swipeFrom?: (page: Page) => Locator;
  /** Why a swipe does not scroll the page. */
  noSwipe?: string;
  /** The page opens at its end (the newest row at the bottom), so the finger swipes down. */
  swipesDown?: true;
  /** The road is taken again before the double tap (what the first tap sent is used up). */
  roadAgain?: true;
}

export const fitsTheScreen = 'its content fits the screen';

/** Every route a teacher opens with a tap, and the pop-ups whose opening taps were doubled. */
export const inputRows: InputRow[] = [
  // The sign-in page.
  {
    opens: '忘记密码 sheet',
    popup: true,
    signedOut: true,
    road: [],
    control: (p) => p.getByRole('button', { name: '忘记密码？' }),
  },
  {
    opens: MineRoutes.codeLogin,
    signedOut: true,
    road: toSignInSheet,
    control: button('验证码登录'),
  },
  {
    opens: MineRoutes.bind,
    signedOut: true,
    road: toSignInSheet,
    control: button('找回密码'),
  },
  {
    opens: MineRoutes.contact,
    signedOut: true,
    road: toSignInSheet,
    control: button('联系我们'),
    noSwipe: fitsTheScreen,
  },
  {
    opens: MineRoutes.mineWeb,
    signedOut: true,
    road: [],
    control: (p) => p.getByRole('button', { name: '《用户服务条款》' }),
    noSwipe: 'the document scrolls inside its frame',
  },

  // 首页.
  {
    opens: 'class sheet',
    popup: true,
    road: toHome,
    control: (p) =>
      tabOnTop(p, '首页')
        .getByText(/^[七八九]年级\(\d+\)班$/)
        .first(),
  },
  { opens: TaskRoutes.taskNow, road: toHome, control: onTab('首页', '今日作业') },
  { opens: TestRoutes.index, road: toHome, control: onTab('首页', '综合练习') },
  { opens: ClassRoutes.classAnalysis, road: toHome, control: onTab('首页', '班级分析') },
  { opens: ClassRoutes.student, road: toHome, control: onTab('首页', '学生分析') },
  { opens: ExerciseRoutes.createExercise, road: toHome, control: onTab('首页', '新建练习') },
  {
    opens: TaskRoutes.taskAnalysis,
    road: toHome,
    control: onTab('首页', '作业分析'),
    swipeFrom: (p) => topPage(p, TaskRoutes.taskAnalysis).getByRole('button', { name: wrongRow }).first(),
  },
  {
    opens: CorrectRoutes.correctSelect,
    road: toHome,
    control: onTab('首页', '作业批改'),
    noSwipe: fitsTheScreen,
  },

  // 作业分析 and what it opens.
  { opens: '学生名单', popup: true, road: toAnalysis, control: onPage(TaskRoutes.taskAnalysis, '查看学生') },
  {
    opens: TaskRoutes.taskWrongDaily,
    road: toAnalysis,
    control: onPage(TaskRoutes.taskAnalysis, wrongRow),
    noSwipe: fitsTheScreen,
  },
  {
    opens: TaskRoutes.taskAnalysis,
    road: toExerciseTab,
    control: (p) => tabOnTop(p, '分层练习').getByRole('button', { name: '练习分析' }).first(),
  },
  {
    opens: ExerciseRoutes.sectionKnowledges,
    road: [
      ...toExerciseTab,
      tapOn((p) => tabOnTop(p, '分层练习').getByRole('button', { name: '练习分析' }).first()),
      shows(TaskRoutes.taskAnalysis, '点击查看关联的章节知识点'),
    ],
    control: (p) => topPage(p, TaskRoutes.taskAnalysis).getByTestId('analysis-knowledge-points'),
    noSwipe: fitsTheScreen,
  },
  {
    opens: TaskRoutes.taskExpandQuestion,
    road: toWrongDaily,
    control: onPage(TaskRoutes.taskWrongDaily, '扩展题'),
    noSwipe: fitsTheScreen,
  },
  {
    opens: TaskRoutes.taskStudentDaily,
    road: toStudents,
    control: (p) => topPopup(p).getByTestId('analysis-students').getByRole('button').first(),
  },

  // 作业批改.
  {
    opens: CorrectRoutes.correctStudents,
    road: [
      ...toCorrectSelect,
      tapOn((p) => topPage(p, CorrectRoutes.correctSelect).getByRole('checkbox').first()),
    ],
    control: onPage(CorrectRoutes.correctSelect, '批改作业'),
  },
  {
    opens: CorrectRoutes.correctAction,
    road: toCorrectStudents,
    control: (p) =>
      topPage(p, CorrectRoutes.correctStudents)
        .getByRole('button', { name: /批改$/ })
        .filter({ hasNotText: '已批改' })
        .first(),
    guard: '退出批改将不保存当前学生的批改结果，确定退出吗？',
    noSwipe: 'the scanned page zooms and pans instead',
  },

  // 班级分析 and 学生分析.
  {
    opens: ClassRoutes.classCriticalAnalysis,
    road: toClassAnalysis,
    control: onPage(ClassRoutes.classAnalysis, '临界生分析'),
  },
  { opens: 'date picker', popup: true, road: toStudent, control: onPage(ClassRoutes.student, '开始日期') },

  // 作业.
  {
    opens: 'year sheet',
    popup: true,
    road: toTaskTab,
    control: (p) =>
      tabOnTop(p, '作业')
        .getByText(/^\d{4}-\d{4}学年$/)
        .first(),
  },
  { opens: TaskRoutes.taskDaily, road: toTaskTab, control: onTab('作业', /^练习册/), noSwipe: fitsTheScreen },
  {
    opens: '选择练习册',
    popup: true,
    road: [...toTaskTab, tapOn(onTab('作业', /^练习册/)), shows(TaskRoutes.taskDaily, '作业正确率')],
    control: onPage(TaskRoutes.taskDaily, '选择练习册'),
  },

  // 分层练习 and the exercise builder.
  { opens: ExerciseRoutes.generateExercise, road: toDrafts, control: onTab('分层练习', '编辑练习') },
  {
    opens: ExerciseRoutes.changeQuestion,
    road: toEditor,
    control: onPage(ExerciseRoutes.generateExercise, '换题'),
  },
  {
    opens: ExerciseRoutes.removedExercise,
    road: toEditor,
    control: onPage(ExerciseRoutes.generateExercise, '已删除试题'),
    noSwipe: fitsTheScreen,
  },
  {
    opens: '问题反馈',
    popup: true,
    road: toChangeQuestion,
    control: onPage(ExerciseRoutes.changeQuestion, '题目反馈'),
  },
  {
    opens: ExerciseRoutes.customExercise,
    road: [
      ...toCreate,
      tapOn((p) => topPage(p, ExerciseRoutes.createExercise).getByRole('tab', { name: '薄弱项练习' })),
      async (p) =>
        void (await topPage(p, ExerciseRoutes.createExercise)
          .getByRole('region', { name: '练习模板' })
          .waitFor()),
    ],
    control: (p) =>
      topPage(p, ExerciseRoutes.createExercise)
        .getByRole('region', { name: '练习模板', exact: true })
        .getByRole('button', { name: '添加' }),
    noSwipe: fitsTheScreen,
  },

  // 我的 and the settings.
  {
    opens: MineRoutes.coachInformation,
    road: toMine,
    control: onTab('我的', '执教信息'),
    noSwipe: fitsTheScreen,
  },
  { opens: MineRoutes.feedback, road: toMine, control: onTab('我的', '意见反馈'), swipesDown: true },
  { opens: MineRoutes.mineSetting, road: toMine, control: onTab('我的', '设置'), noSwipe: fitsTheScreen },
  {
    opens: MineRoutes.about,
    road: toSettings,
    control: onPage(MineRoutes.mineSetting, '关于我们'),
    noSwipe: fitsTheScreen,
  },
  {
    opens: MineRoutes.logout,
    road: toSettings,
    control: onPage(MineRoutes.mineSetting, '帐号注销'),
    noSwipe: fitsTheScreen,
  },
  {
    opens: '更换绑定 dialog',
    popup: true,
    road: toSettings,
    control: onPage(MineRoutes.mineSetting, /^修改手机/),
  },
  {
    opens: MineRoutes.changePassword,
    road: toPasswordProof,
    control: onPage(MineRoutes.bind, '验证'),
    roadAgain: true,
  },
];

/** Routes no control of the app opens with a tap, and why. */
export const untappedRoutes: Record<string, string> = {
  [TaskRoutes.taskHome]: 'the 作业 tab: the tab bar shows it, no page pushes it',
  [ExerciseRoutes.specialExercise]:
    "the 分层练习 tab: the tab bar shows it (the 作业 tab's tile switches tabs)",
  [MineRoutes.mineHome]: 'the 我的 tab: the tab bar shows it',
  [TaskRoutes.taskSettings]: 'a page of the host, not of the app',
  [GenerateRoutes.generateTask]: 'opened from outside the app; no page of the app pushes it',
};

/**
 * One app for a group of sweep rows, opened by the first row that asks (signed in when `signIn`, else on the
 * sign-in page) and closed after the group.
 */
export function sweepSession(signIn: boolean): () => Promise<AppSession> {
  let app: Promise<AppSession> | null = null;
  afterAll(async () => (await app)?.close());
  return () =>
    (app ??= openApp().then(async (opened) => {
      await (signIn ? signInAsTeacher(opened.page) : waitForSignIn(opened.page));
      return opened;
    }));
}

/** Opens the page `row` leads to, through the app, as the teacher would. */
export async function openAlong(page: Page, state: StandinState, row: InputRow): Promise<void> {
  for (const step of row.road) await step(page, state);
  await fingerTap(page, row.control(page));
  await settle(page, 300);
}

/** Opens `url` from outside the app, as a link would. */
export async function openFromOutside(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (globalThis as HostWindow).tarvHost.open(u), url);
  await settle(page, 300);
}

/** A scroller the teacher sees (not one of a tab kept beneath the current one) with somewhere to go. */
const scrolling = (e: HTMLElement) =>
  /auto|scroll/.test(getComputedStyle(e).overflowY) &&
  e.scrollHeight > e.clientHeight + 1 &&
  e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
  e.closest('[aria-hidden="true"]') === null;

/**
 * Swipes a finger 250 px up (`down` for a list whose newest row is at the bottom), starting on the first
 * of `from` whose middle lies on the screen (a card, a row), or on a clipped box (a card) inside the page's
 * largest scroller. Answers how far the page's scrollers moved (the most any of them did), and how far the
 * one that could go furthest could have moved.
 */
export async function swipe(
  page: Page,
  from?: Locator,
  towards: 'up' | 'down' = 'up',
): Promise<{ moved: number; room: number }> {
  const layer = topLayer(page);
  await untilInputTaken(page);
  await from?.first().waitFor();
  await page.waitForTimeout(200);
  const scrollers = () =>
    layer.evaluate((root, test) => {
      const scrolls = new Function(`return ${test}`)() as (e: HTMLElement) => boolean;
      return [...root.querySelectorAll<HTMLElement>('*')].filter(scrolls).map((e) => {
        // How far it can go each way, reversed lists (whose start is at the bottom) included.
        const top = e.scrollTop;
        e.scrollTop = -1e6;
        const least = e.scrollTop;
        e.scrollTop = 1e6;
        const most = e.scrollTop;
        e.scrollTop = top;
        return { top, up: most - top, down: top - least };
      });
    }, scrolling.toString());
  const onScreen = async () => {
    for (const candidate of from ? await from.all() : []) {
      const box = await candidate.boundingBox();
      if (!box || box.height === 0) continue;
      const y = box.y + box.height / 2;
      if (y >= 300 && y <= 760) return { x: box.x + box.width / 2, y };
    }
    return null;
  };
  let start = await onScreen();
  let broughtIntoView = false;
  if (from && !start) {
    // Brought into the middle of the screen first, with room left to swipe.
    await from.first().evaluate((e) => e.scrollIntoView({ block: 'center' }));
    broughtIntoView = true;
    start = await onScreen();
    if (!start) throw new Error('no start point of the swipe lies on the screen');
  }
  start ??= await layer.evaluate((root, test) => {
    const scrolls = new Function(`return ${test}`)() as (e: HTMLElement) => boolean;
    const scroller = [...root.querySelectorAll<HTMLElement>('*')]
      .filter(scrolls)
      .sort((a, b) => b.clientHeight * b.clientWidth - a.clientHeight * a.clientWidth)[0];
    const middle = (box: DOMRect) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const card = [...(scroller ?? root).querySelectorAll<HTMLElement>('*')]
      .filter((e) => getComputedStyle(e).overflowY === 'hidden' && e.clientHeight >= 40)
      .map((e) => middle(e.getBoundingClientRect()))
      .find(({ y }) => y >= 300 && y <= 760);
    const box = (scroller ?? root).getBoundingClientRect();
    return card ?? { x: box.x + box.width / 2, y: Math.min(box.y + box.height / 2 + 125, 700) };
  }, scrolling.toString());
  let before = await scrollers();
  if (broughtIntoView && Math.max(0, ...before.map((s) => s[towards])) === 0) {
    // Brought into view at the end of the page, the start left no room on: the page goes back a little.
    const by = towards === 'up' ? -200 : 200;
    await layer.evaluate(
      (root, [test, by]) => {
        const scrolls = new Function(`return ${test}`)() as (e: HTMLElement) => boolean;
        for (const e of root.querySelectorAll<HTMLElement>('*')) if (scrolls(e)) e.scrollTop += by;
      },
      [scrolling.toString(), by] as const,
    );
    start = (await onScreen()) ?? start;
    before = await scrollers();
  }
  const room = Math.max(0, ...before.map((s) => s[towards]));
  const distance = towards === 'up' ? -250 : 250;
  await touchDrag(page, start.x, start.y, distance);
  await page.waitForTimeout(400);
  const after = await scrollers();
  const moved = Math.max(0, ...after.map((s, i) => Math.abs(s.top - (before[i]?.top ?? 0))));
  // And back, which also brings back what a page hides while the finger moves up (the home tab's button).
  await touchDrag(page, start.x, start.y + distance, -distance);
  await layer.evaluate((root) =>
    root.querySelectorAll('*').forEach((e) => e.scrollTop !== 0 && (e.scrollTop = 0)),
  );
  return { moved, room };
}

/** Whether anything on the layer on top can scroll. */
export function anythingScrolls(page: Page): Promise<boolean> {
  return topLayer(page).evaluate((root, test) => {
    const scrolls = new Function(`return ${test}`)() as (e: HTMLElement) => boolean;
    return [...root.querySelectorAll<HTMLElement>('*')].some(scrolls);
  }, scrolling.toString());
}
