import { runInAction } from 'mobx';

import { SERVER_ERROR_MESSAGE, showStyledSnackbar } from '@/shared/ui/styled-snackbar';

import { problemOf, type RequestProblem } from './request-problem';

/** `F`: the names of the owner's boolean fields the load sets. */
export interface LoadSteps<F extends PropertyKey, T> {
  /** Set while the call runs: true before it, false in the same action that reads the answer. */
  busy?: F;
  /**
   * false: the busy flag is not turned on at the start, only off at the end (answered or failed), so
   * what shows stays on screen while it reloads. Default true.
   */
  busyAtStart?: boolean;
  /** Cleared before the call, set when it fails. */
  failed?: F;
  /**
   * Cleared before the call, set when it fails because the device has no connection: the screen then
   * says so in its offline state, so no snackbar is shown for it. A request that failed on its way (a
   * service that is down) is an ordinary failure.
   */
  offline?: F;
  /**
   * Reads the answer into the owner's fields, in one action with the busy flag going off (so it may
   * set the flag again). A throw here counts as a failed call.
   */
  read?: (answer: T) => void;
  /**
   * The error snackbar's text on failure; default "خطا در برقراری ارتباط با سرور !". A function is
   * asked at the time with the problem (for example: none once the controller has closed); null shows
   * nothing. A failure with the service's own Persian message shows that message instead; offline,
   * the no-connection dialog has said it all.
   */
  error?: string | null | ((problem: RequestProblem) => string | null);
}

/**
 * The load every controller repeats: busy flag on, call, read the answer in one action, failure flag,
 * snackbar, busy flag off. Never throws; resolves true when the answer was read.
 *
 * `await load(this, () => this.locationRepository.call(), { busy: 'isLocationLoading',
 *   failed: 'hasLocationError', read: (answer) => { this.ipInfo = answer; } })`
 */
export async function load<T, F extends PropertyKey = never>(
  owner: Record<NoInfer<F>, boolean>,
  call: () => Promise<T>,
  steps: LoadSteps<F, T> = {},
): Promise<boolean> {
  const { busy, busyAtStart = true, failed, offline, read } = steps;
  const flags: Record<PropertyKey, boolean> = owner;
  runInAction(() => {
    if (busy !== undefined && busyAtStart) flags[busy] = true;
    if (failed !== undefined) flags[failed] = false;
    if (offline !== undefined) flags[offline] = false;
  });
  try {
    const answer = await call();
    runInAction(() => {
      if (busy !== undefined) flags[busy] = false;
      read?.(answer);
    });
    return true;
  } catch (error) {
    const problem = problemOf(error);
    const saysOffline = offline !== undefined && problem.deviceOffline;
    runInAction(() => {
      if (busy !== undefined) flags[busy] = false;
      if (failed !== undefined) flags[failed] = true;
      if (offline !== undefined) flags[offline] = saysOffline;
    });
    if (saysOffline) return false;
    const message = errorText(steps.error, problem);
    if (message !== null) showStyledSnackbar(message, 'error');
    return false;
  }
}

/** What the user sees of a problem. */
function errorText(error: LoadSteps<never, never>['error'], problem: RequestProblem): string | null {
  const text =
    typeof error === 'function' ? error(problem) : error === undefined ? SERVER_ERROR_MESSAGE : error;
  // An ended session has its own dialog, saying the same: a snackbar beside it would only repeat it.
  if (text === null || problem.told || problem.kind === 'unauthorised') return null;
  return problem.userMessage ?? text;
}
