// The service's own section of the bench: throughput of the feed calls as the catalogue grows, the
// course list with and without compression, and a media range, each from a client in this process
// against the service in its own process.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';

import { startLocalService, type RunningService } from '../../e2e/lib/local-service';

export interface ServiceRow {
  name: string;
  /** Requests per second and the median time of one, at each size. */
  results: { label: string; perSecond: number; medianMs: number }[];
  /** What the ratio column compares: the row's first result. */
}

interface Call {
  method: 'GET' | 'POST';
  path: string;
  body?: string;
  headers?: Record<string, string>;
}

const CONCURRENCY = 8;
const WARM_UP = 20;

/** Sends `count` requests, `CONCURRENCY` at a time over kept-alive sockets; each must answer 2xx. */
async function hammer(
  origin: string,
  call: Call,
  count: number,
): Promise<{ perSecond: number; medianMs: number }> {
  const url = new URL(origin);
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const times: number[] = [];
  const once = () =>
    new Promise<void>((resolve, reject) => {
      const started = performance.now();
      const request = http.request(
        {
          host: url.hostname,
          port: url.port,
          path: call.path,
          method: call.method,
          agent,
          headers: { ...(call.body ? { 'content-type': 'application/json' } : {}), ...call.headers },
        },
        (response) => {
          response.on('data', () => {});
          response.on('end', () => {
            if ((response.statusCode ?? 0) >= 300) reject(new Error(`${call.path}: ${response.statusCode}`));
            else {
              times.push(performance.now() - started);
              resolve();
            }
          });
        },
      );
      request.on('error', reject);
      request.end(call.body);
    });
  const run = async (total: number) => {
    let left = total;
    await Promise.all(
      Array.from({ length: CONCURRENCY }, async () => {
        while (left-- > 0) await once();
      }),
    );
  };
  await run(WARM_UP);
  times.length = 0;
  const started = performance.now();
  await run(count);
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  return { perSecond: count / seconds, medianMs: times[Math.floor(times.length / 2)] };
}

async function sessionToken(service: RunningService, mobile: string): Promise<string> {
  const answer = (await service.testApi('POST', '/users', { mobile, firstName: 'سنجش' })) as {
    data: { token: string };
  };
  return answer.data.token;
}

const FEED_CALLS: (Call & { name: string })[] = [
  { name: 'CourseLatestList', method: 'GET', path: '/api/App/CourseLatestList' },
  { name: 'Courselistsuggestion', method: 'POST', path: '/api/App/Courselistsuggestion', body: '{}' },
  { name: 'CourseProccedingList', method: 'POST', path: '/api/App/CourseProccedingList', body: '{}' },
  { name: 'ExerciseLatestList', method: 'POST', path: '/api/App/ExerciseLatestList', body: '{}' },
];

const CATALOGUES = [
  { label: 'seed', count: 0 },
  { label: '1000', count: 1000 },
  { label: '5000', count: 5000 },
];

const ROUNDS = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * One service per catalogue size, measured in interleaved rounds in a turning order (as the app's
 * loads are), so a busy moment of the machine falls on every size alike; each figure is the median
 * round's.
 */
export async function runServiceBench(requests: number, root: string, port: number): Promise<ServiceRow[]> {
  const services: { label: string; service: RunningService; auth: Record<string, string> }[] = [];
  try {
    for (const [index, catalogue] of CATALOGUES.entries()) {
      const service = await startLocalService({}, { port: port + index });
      const mobile = '09125550000';
      const token = await sessionToken(service, mobile);
      if (catalogue.count > 0) {
        await service.testApi('POST', '/courses', { count: catalogue.count, sessions: 8, tagIds: [1] });
      }
      // Some history, so the suggestions and the courses in progress take their long paths.
      await service.testApi('POST', '/visits', {
        mobile,
        visits: [{ day: '2026-12-30' }, { day: '2026-12-31' }],
      });
      services.push({ label: catalogue.label, service, auth: { authorization: `Bearer ${token}` } });
    }
    const biggest = services.at(-1)!;

    const list: Call = {
      method: 'POST',
      path: '/api/App/CourseList',
      body: JSON.stringify({ paymentFilter: null, tagId: null }),
    };
    const mediaDir = path.join(root, 'service/media/audio/exercises');
    const file = fs.readdirSync(mediaDir).find((name) => /\.(mp3|m4a|ogg)$/.test(name))!;
    const listRequests = Math.max(50, Math.round(requests / 10));
    const jobs: { row: string; label: string; origin: string; call: Call; count: number }[] = [
      ...FEED_CALLS.flatMap((call) =>
        services.map(({ label, service, auth }) => ({
          row: call.name,
          label,
          origin: service.origin,
          call: { ...call, headers: auth },
          count: requests,
        })),
      ),
      ...['identity', 'br', 'gzip'].map((coding) => ({
        row: `CourseList (${CATALOGUES.at(-1)!.label})`,
        label: coding,
        origin: biggest.service.origin,
        call: { ...list, headers: { ...biggest.auth, 'accept-encoding': coding } },
        count: listRequests,
      })),
      {
        row: 'media range 64 KiB',
        label: file,
        origin: biggest.service.origin,
        call: { method: 'GET', path: `/media/audio/exercises/${file}`, headers: { range: 'bytes=0-65535' } },
        count: requests,
      },
    ];

    // One round thrown away first: it warms every service up.
    for (const job of jobs) await hammer(job.origin, job.call, Math.ceil(job.count / ROUNDS));
    const samples = new Map<(typeof jobs)[number], { perSecond: number; medianMs: number }[]>();
    for (let round = 0; round < ROUNDS; round++) {
      const order = jobs.map((_, i) => jobs[(i + round) % jobs.length]!);
      for (const job of order) {
        const result = await hammer(job.origin, job.call, Math.ceil(job.count / ROUNDS));
        samples.set(job, [...(samples.get(job) ?? []), result]);
      }
    }

    const rows = new Map<string, ServiceRow>();
    for (const job of jobs) {
      const results = samples.get(job)!;
      const row = rows.get(job.row) ?? { name: job.row, results: [] };
      row.results.push({
        label: job.label,
        perSecond: median(results.map((r) => r.perSecond)),
        medianMs: median(results.map((r) => r.medianMs)),
      });
      rows.set(job.row, row);
    }
    return [...rows.values()];
  } finally {
    for (const { service } of services) await service.stop();
  }
}

/** One line per row: each size's requests a second and median, and its ratio to the row's first. */
export function printServiceTable(rows: ServiceRow[], load: { start: number[]; end: number[] }): void {
  console.info(
    `\nservice (${CONCURRENCY} requests at a time, median of ${ROUNDS} interleaved rounds; load ${load.start.map((n) => n.toFixed(1)).join(' ')} → ${load.end.map((n) => n.toFixed(1)).join(' ')})`,
  );
  const cell = (text: string, width: number) => text.padEnd(width);
  for (const row of rows) {
    const first = row.results[0]?.perSecond ?? 0;
    const parts = row.results.map(
      (r) =>
        `${r.label}: ${Math.round(r.perSecond)} req/s, p50 ${r.medianMs.toFixed(1)} ms` +
        (r === row.results[0] ? '' : ` (${(r.perSecond / first).toFixed(2)}x)`),
    );
    console.info(`  ${cell(row.name, 22)} ${parts.join(' | ')}`);
  }
}
