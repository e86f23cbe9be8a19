import type { Outbox } from '@/shared/helpers/outbox';
import type { StorageService } from '@/shared/helpers/storage-service';
import { isJsonObject } from '@/shared/json/json-value';

import { readVisitTask, wholeSecondsText } from '../domain/visit-task';

import { ExercisePlayerPaths } from './exercise-player-api';
import { LogVisitCourseDto } from './exercise-player-models';

/** Where the open player stands, written as it plays, so a reload, a close or a crash loses nothing. */
export interface KeptPlayback {
  userId: string;
  exerciseId: number;
  courseId: number | null;
  situationId: number | null;
  positionSeconds: number;
  /** The visit of this opening is in the outbox already (the player was closed as usual). */
  visitSent: boolean;
}

/** A position this close to the start is not worth offering to continue from. */
export const MIN_RESUME_SECONDS = 5;

const isId = (value: unknown) => value === null || (Number.isSafeInteger(value) && (value as number) > 0);

function readKept(text: string): KeptPlayback | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) return null;
    const { userId, exerciseId, courseId, situationId, positionSeconds, visitSent } = value;
    if (typeof userId !== 'string' || !isId(exerciseId) || exerciseId === null) return null;
    if (!isId(courseId) || !isId(situationId) || typeof visitSent !== 'boolean') return null;
    if (typeof positionSeconds !== 'number' || !(positionSeconds >= 0)) return null;
    return {
      userId,
      exerciseId: exerciseId as number,
      courseId: courseId as number | null,
      situationId: situationId as number | null,
      positionSeconds,
      visitSent,
    };
  } catch {
    return null;
  }
}

/** The kept playback in the store: one at a time, the last player's. */
export class PlaybackKeeper {
  constructor(private readonly storage: StorageService) {}

  read(): KeptPlayback | null {
    return readKept(this.storage.getPlayback());
  }

  keep(playback: KeptPlayback): void {
    this.storage.savePlayback(JSON.stringify(playback));
  }

  clear(): void {
    this.storage.savePlayback('');
  }

  /** Where this user may continue this exercise from; null when there is nothing to offer. */
  resumeAt(exerciseId: number | null): number | null {
    const kept = this.read();
    if (!kept || exerciseId === null) return null;
    if (kept.userId !== this.storage.getUserId() || kept.exerciseId !== exerciseId) return null;
    return kept.positionSeconds >= MIN_RESUME_SECONDS ? Math.floor(kept.positionSeconds) : null;
  }

  /**
   * The visit of a player that was left without closing (a reload, a closed tab, a crash) goes to the
   * outbox for the seconds heard, under the user who heard them; the position stays for the offer.
   */
  sendUnsentVisit(outbox: Outbox): void {
    const kept = this.read();
    if (!kept || kept.visitSent) return;
    const dto = new LogVisitCourseDto({
      excerciseId: kept.exerciseId,
      courseId: kept.courseId,
      situationId: kept.situationId,
      duration: wholeSecondsText(kept.positionSeconds),
    });
    outbox.store('visit', ExercisePlayerPaths.visit, dto.toJson(), kept.userId);
    this.keep({ ...kept, visitSent: true });
  }
}

/**
 * Visits an earlier version of the app left waiting in its own queue (`pendingVisitTasks`) go to the
 * outbox, each under the user who made it, so an update loses none; the old queue is then emptied.
 */
export function carryOverQueuedVisits(storage: StorageService, outbox: Outbox): void {
  const text = storage.getPendingVisits();
  if (!text) return;
  let entries: unknown;
  try {
    entries = JSON.parse(text);
  } catch {
    entries = [];
  }
  for (const entry of Array.isArray(entries) ? entries : []) {
    const userId = isJsonObject(entry) ? entry.userId : undefined;
    const task = isJsonObject(entry) ? readVisitTask(entry.task) : null;
    if (typeof userId !== 'string' || !task || task.exerciseId === 0) continue;
    const dto = new LogVisitCourseDto({
      excerciseId: task.exerciseId,
      courseId: task.courseId || null,
      situationId: task.situationId || null,
      duration: task.duration,
    });
    outbox.store('visit', ExercisePlayerPaths.visit, dto.toJson(), userId);
  }
  storage.savePendingVisits('');
}
