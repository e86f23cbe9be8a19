import { runInAction } from 'mobx';

import { SERVER_ERROR_MESSAGE, showStyledSnackbar } from '@/shared/ui/styled-snackbar';

/** The names of an owner's boolean fields. */
export type FlagOf<C> = { [K in keyof C]-?: C[K] extends boolean ? K : never }[keyof C];

export interface LoadSteps<C, T> {
  /** Set while the call runs: true before it, false in the same action that reads the answer. */
  busy?: FlagOf<C>;
  /** Cleared before the call, set when it fails. */
  failed?: FlagOf<C>;
  /**
   * Reads the answer into the owner's fields, in one action with the busy flag going off (so it may
   * set the flag again). A throw here counts as a failed call.
   */
  read?: (answer: T) => void;
  /**
   * The error snackbar's text on failure; default "خطا در برقراری ارتباط با سرور !". A function is
   * asked at the time (for example: none once the controller has closed); null shows nothing.
   */
  error?: string | null | ((error: unknown) => string | null);
}

/**
 * The load every controller repeats: busy flag on, call, read the answer in one action, failure flag,
 * snackbar, busy flag off. Never throws; resolves true when the answer was read.
 *
 * `await load(this, () => this.locationRepository.call(), { busy: 'isLocationLoading',
 *   failed: 'hasLocationError', read: (answer) => { this.ipInfo = answer; } })`
 */
export async function load<C extends object, T>(
  owner: C,
  call: () => Promise<T>,
  steps: LoadSteps<C, T> = {},
): Promise<boolean> {
  const { busy, failed, read } = steps;
  const flags = owner as Record<PropertyKey, unknown>;
  runInAction(() => {
    if (busy !== undefined) flags[busy] = true;
    if (failed !== undefined) flags[failed] = false;
  });
  try {
    const answer = await call();
    runInAction(() => {
      if (busy !== undefined) flags[busy] = false;
      read?.(answer);
    });
    return true;
  } catch (error) {
    runInAction(() => {
      if (busy !== undefined) flags[busy] = false;
      if (failed !== undefined) flags[failed] = true;
    });
    const message = errorText(steps.error, error);
    if (message !== null) showStyledSnackbar(message, 'error');
    return false;
  }
}

function errorText(error: LoadSteps<never, never>['error'], cause: unknown): string | null {
  if (error === undefined) return SERVER_ERROR_MESSAGE;
  return typeof error === 'function' ? error(cause) : error;
}
