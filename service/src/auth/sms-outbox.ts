import type { FastifyBaseLogger } from 'fastify';
import { maskMobile } from '../accounts/mobile.ts';

/**
 * Where sign-in codes go instead of a text message: one log line per code. With the test interface
 * on it also keeps the last code of each number in memory, so tests can sign in without the log.
 */
export class SmsOutbox {
  private readonly lastCodes = new Map<string, string>();

  constructor(private readonly keepCodes: boolean) {}

  send(log: FastifyBaseLogger, mobile: string, code: string): void {
    // At warn, so the line shows at the quiet level `npm start` runs with; `sms` lets it be picked out.
    const to = maskMobile(mobile);
    log.warn({ sms: { to, code } }, `SMS code for ${to}: ${code}`);
    if (this.keepCodes) this.lastCodes.set(mobile, code);
  }

  lastCode(mobile: string): string | null {
    return this.lastCodes.get(mobile) ?? null;
  }

  clear(): void {
    this.lastCodes.clear();
  }
}
