import type { CourseFilter } from '../presentation/controllers/courses-controller';

/** What a chip needs to say which filter it sends. */
export interface ChipLike {
  tagId: number | null;
  priority: number | null;
}

/** Price chips: their tag id goes out as the payment filter. */
const PAYMENT_PRIORITIES = new Set([10000, 20000]);

/** The filter a chip's tap asks for. */
export function chipFilter(chip: ChipLike): CourseFilter {
  return chip.priority !== null && PAYMENT_PRIORITIES.has(chip.priority)
    ? { paymentFilter: chip.tagId }
    : { tagId: chip.tagId };
}

/** Whether the narrator row shows: never when a teacher is also one of the narrators (two missing ids count as one). */
export function showsNarratorRow(
  teachers: readonly { teacherId: number | null }[],
  narrators: readonly { teacherId: number | null }[],
): boolean {
  const narratorIds = new Set(narrators.map((narrator) => narrator.teacherId));
  return narrators.length > 0 && !teachers.some((teacher) => narratorIds.has(teacher.teacherId));
}

export type SessionStatus = 'done' | 'open';

export function sessionStatus(isVisited: boolean | null): SessionStatus {
  return isVisited === true ? 'done' : 'open';
}
