import { Writable } from 'node:stream';

const LEVELS: Record<number, string> = {
  10: 'TRACE',
  20: 'DEBUG',
  30: 'INFO',
  40: 'WARN',
  50: 'ERROR',
  60: 'FATAL',
};

interface Entry {
  level?: number;
  time?: number;
  msg?: string;
  sms?: unknown;
  req?: { method?: string; url?: string };
  res?: { statusCode?: number };
  responseTime?: number;
  err?: { message?: string; stack?: string };
}

const paint = (color: boolean, code: string, text: string) => (color ? `\x1b[${code}m${text}\x1b[0m` : text);

/**
 * One line of the service's JSON log as a person at a terminal reads it. A sign-in code gets a line
 * of its own, set off and highlighted, so it is found at once among the rest.
 */
export function viewLogLine(line: string, color: boolean): string {
  let entry: Entry;
  try {
    entry = JSON.parse(line) as Entry;
  } catch {
    return line;
  }
  if (typeof entry !== 'object' || entry === null) return line;
  if (entry.sms) return `\n${paint(color, '1;30;43', `  >>> ${entry.msg} <<<  `)}\n`;

  const time = new Date(entry.time ?? Date.now()).toTimeString().slice(0, 8);
  const level = LEVELS[entry.level ?? 30] ?? String(entry.level);
  const parts = [paint(color, '2', time), level.padEnd(5), entry.msg ?? ''];
  if (entry.req) parts.push(`${entry.req.method} ${entry.req.url}`);
  if (entry.res?.statusCode) parts.push(String(entry.res.statusCode));
  if (entry.responseTime !== undefined) parts.push(`(${Math.round(entry.responseTime)} ms)`);
  const text = parts.join(' ');
  const stack = entry.err?.stack ?? entry.err?.message;
  const shown = (entry.level ?? 30) >= 50 ? paint(color, '31', text) : text;
  return stack ? `${shown}\n${stack}` : shown;
}

/** A log destination that writes each JSON line to `out` as viewLogLine shows it. */
export function logView(out: NodeJS.WritableStream, color: boolean): Writable {
  let rest = '';
  return new Writable({
    write(chunk: Buffer, _encoding, done) {
      const lines = (rest + chunk.toString('utf8')).split('\n');
      rest = lines.pop()!;
      for (const line of lines) if (line) out.write(`${viewLogLine(line, color)}\n`);
      done();
    },
    final(done) {
      if (rest) out.write(`${viewLogLine(rest, color)}\n`);
      done();
    },
  });
}
