import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { encipher3DES } from '../standin/cipher';
import { curriculum } from '../standin/data/curriculum';
import { schoolYearOf } from '../standin/data/dates';
import { teachingData } from '../standin/data/teaching';
import { settings } from '../standin/settings';
import { StandinState } from '../standin/state';

// The stand-in's heaviest endpoints under concurrent clients, against a fixed document served in the same
// run, and the service's peak memory. Runs the service in a process of its own, so that its memory is its
// own. Exits non-zero when a figure misses its target. Run with `npx tsx scripts/standin_bench.ts`; `npm run
// bench` measures it too.

const root = fileURLToPath(new URL('..', import.meta.url));
export const clients = 20;
const requestsPerClient = 15;
const rounds = 3;

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });

async function startService(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    cwd: root,
    env: { ...process.env, TARV_HOST: '127.0.0.1', TARV_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the stand-in ended with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('running')) resolve();
    });
  });
  return child;
}

/** The process's peak resident memory in bytes (Linux). */
const peakRss = (pid: number) =>
  Number(/VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))![1]) * 1024;

const stampTime = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

function teachingPost(base: string, teacherId: number) {
  const qelm = settings.apiPaths.qelm[0].replace(/\/$/, '');
  return async (path: string, body: unknown) => {
    const time = stampTime();
    const res = await fetch(`${base}${qelm}${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        DT: encipher3DES(time, settings.requestStampKey),
        DATESIGNATURE: encipher3DES(time, settings.hostCipherKey),
        UTAG: encipher3DES(String(teacherId), settings.hostCipherKey),
      },
      body: JSON.stringify(body),
    });
    const answer = (await res.json()) as { ApiResultType: number; ResultMessage: string };
    if (answer.ApiResultType !== 1) throw new Error(`${path}: ${answer.ResultMessage}`);
  };
}

/** Milliseconds of each request when `clients` clients send `send(client, i)` one after another each. */
async function underLoad(send: (client: number, i: number) => Promise<void>): Promise<number[]> {
  const times: number[] = [];
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      for (let i = 0; i < requestsPerClient; i++) {
        const start = performance.now();
        await send(client, i);
        times.push(performance.now() - start);
      }
    }),
  );
  return times;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Each subject's request times, the fixed document first, and the service's peak memory. */
export interface StandinFigures {
  subjects: { name: string; p50: number; p90: number }[];
  rssBytes: number;
}

/** Targets: an endpoint's p90 at most this many times the fixed document's, the peak memory at most this. */
export const standinTargets = { ratio: 10, rssBytes: 150 * 1024 * 1024 };

export async function measureStandin(): Promise<StandinFigures> {
  // The same seeded data set as the service's, for the ids of its classes and students.
  const state = new StandinState();
  const data = teachingData(state);
  const work = data.classes[1];
  const students = [...data.students.values()].filter((r) => r.work === work).map((r) => r.idEnc);
  const year = schoolYearOf(data.today);
  const period = {
    ClassRoomId: work.classRoom.classRoomId,
    BeginDate: year.start,
    EndDate: year.end,
    CourseId: 3,
  };
  const chapter = curriculum.chapters[7][0];

  const port = await freePort();
  const service = await startService(port);
  const base = `http://127.0.0.1:${port}`;
  const post = teachingPost(base, state.school.teacher.userId);
  const subjects: [string, (client: number, i: number) => Promise<void>][] = [
    [
      'a fixed document',
      async () => {
        const res = await fetch(`${base}/docs/normal.html`);
        await res.text();
      },
    ],
    [
      'GetWeakSectionList, levels',
      (client) =>
        post('/api/TeachingDecision/GetWeakSectionList', {
          ...period,
          MeritNames: [['A', 'B'], ['C'], ['D', 'E']][client % 3],
        }),
    ],
    [
      'GetWeakSectionList, student by student',
      (client, i) =>
        post('/api/TeachingDecision/GetWeakSectionList', {
          ...period,
          Students: [students[(client + i) % students.length]],
        }),
    ],
    [
      'GetWeakKnowledgePointList',
      () =>
        post('/api/TeachingDecision/GetWeakKnowledgePointList', {
          ...period,
          SectionIds: [chapter.idEnc],
        }),
    ],
  ];
  try {
    // The data set is built on the first request.
    await post('/api/TeachingDecision/GetWeakSectionList', period);
    const times = subjects.map((): number[] => []);
    // By turns, so that a busy moment of the machine weighs on all alike.
    for (let round = 0; round < rounds; round++) {
      for (const [k, [, send]] of subjects.entries()) times[k].push(...(await underLoad(send)));
    }
    return {
      subjects: subjects.map(([name], k) => ({
        name,
        p50: percentile(times[k], 50),
        p90: percentile(times[k], 90),
      })),
      rssBytes: peakRss(service.pid!),
    };
  } finally {
    service.kill();
  }
}

async function main(): Promise<void> {
  const { subjects, rssBytes } = await measureStandin();
  const fixedP90 = subjects[0].p90;
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const misses: string[] = [];
  console.log(`${clients} clients, ${requestsPerClient} requests each, ${rounds} rounds:`);
  for (const [k, { name, p50, p90 }] of subjects.entries()) {
    const ratio = p90 / fixedP90;
    const met = ratio <= standinTargets.ratio;
    const verdict = k === 0 ? '' : `  ${met ? 'ok' : 'MISSED'} (${ratio.toFixed(1)}x)`;
    if (k > 0 && !met) misses.push(`${name}: p90 ${ratio.toFixed(1)}x the fixed document's`);
    console.log(`${name.padEnd(40)} p50 ${ms(p50).padStart(9)}   p90 ${ms(p90).padStart(9)}${verdict}`);
  }
  const rssOk = rssBytes <= standinTargets.rssBytes;
  if (!rssOk) misses.push('peak RSS over 150 MB');
  console.log(
    `${'peak RSS of the service'.padEnd(40)} ${(rssBytes / 1024 / 1024).toFixed(0)} MB  ${rssOk ? 'ok' : 'MISSED'}`,
  );
  if (misses.length > 0) {
    console.error(`\nMissed targets:\n${misses.map((miss) => `- ${miss}`).join('\n')}`);
    process.exitCode = 1;
  }
}

// Run alone, or measured as part of `npm run bench`.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
