import { showStyledSnackbar } from '@/shared/ui/styled-snackbar';

import type { OutboxOutcome } from './outbox';

/** What the user is told of an exercise kept in the outbox for later. */
export const VISIT_QUEUED = 'تمرین شما ذخیره شد و با برقراری ارتباط ثبت می\u200Cشود.';
/** A mood the service refused for good. */
export const MOOD_NOT_SAVED = 'خطا در ثبت دیدن';
/** What the user is told of a mood kept for later. */
export const MOOD_QUEUED = 'حال شما ذخیره شد و با برقراری ارتباط ثبت می\u200Cشود.';

/** The snackbar of a record that could not be taken now; none when the session dialog already speaks. */
export function tellOutcome(outcome: OutboxOutcome, queued: string, refused: string): void {
  if (outcome.state === 'waiting' && outcome.problem.kind !== 'unauthorised')
    showStyledSnackbar(queued, 'success');
  if (outcome.state === 'dropped') showStyledSnackbar(outcome.problem.userMessage ?? refused, 'error');
}
