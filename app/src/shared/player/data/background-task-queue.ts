import { StorageService } from '@/shared/helpers/storage-service';

import { readVisitTask, type VisitTask } from '../domain/visit-task';

interface Entry {
  /** The user whose session recorded the visit: it is sent only under that user's session. */
  userId: string;
  task: VisitTask;
}

/** Beyond this many waiting visits the oldest are dropped: a queue must not grow for ever. */
const MAX_TASKS = 200;

/**
 * Visits that could not be sent (offline, a failing service), kept in the store so that a restart
 * loses none, and sent oldest first by the next player that drains the queue. One drain runs at a
 * time, so no visit is sent twice.
 */
export class BackgroundTaskQueue {
  private static _instance: BackgroundTaskQueue | null = null;
  private entries: Entry[] | null = null;
  private draining: Promise<void> | null = null;

  private constructor(private readonly storage: StorageService) {}

  static get instance(): BackgroundTaskQueue {
    BackgroundTaskQueue._instance ??= new BackgroundTaskQueue(new StorageService());
    return BackgroundTaskQueue._instance;
  }

  /** Forgets the loaded copy so that the next use reads the store again, as after a restart. */
  static resetForTests(): void {
    BackgroundTaskQueue._instance = null;
  }

  /** The signed-in user's waiting visits, oldest first, as a frozen copy. */
  get pendingTasks(): readonly VisitTask[] {
    const userId = this.storage.getUserId();
    return Object.freeze(this.list.filter((entry) => entry.userId === userId).map((entry) => entry.task));
  }

  add(task: VisitTask): void {
    this.list.push({ userId: this.storage.getUserId(), task: { ...task } });
    if (this.list.length > MAX_TASKS) this.list.splice(0, this.list.length - MAX_TASKS);
    this.save();
  }

  /** Removes the first entry holding this very task (one of `pendingTasks`). */
  remove(task: VisitTask): void {
    const index = this.list.findIndex((entry) => entry.task === task);
    if (index === -1) return;
    this.list.splice(index, 1);
    this.save();
  }

  /**
   * Sends the signed-in user's waiting visits oldest first; `send` resolves true when the visit is
   * done with (recorded, or refused for good), false to keep it for later, which ends this drain.
   * A drain asked for while one runs waits for that one instead of starting another.
   */
  drain(send: (task: VisitTask) => Promise<boolean>): Promise<void> {
    this.draining ??= this.sendAll(send).finally(() => (this.draining = null));
    return this.draining;
  }

  private async sendAll(send: (task: VisitTask) => Promise<boolean>): Promise<void> {
    for (const task of this.pendingTasks) {
      let done = false;
      try {
        done = await send(task);
      } catch {
        done = false;
      }
      if (!done) return;
      this.remove(task);
    }
  }

  private get list(): Entry[] {
    this.entries ??= this.load();
    return this.entries;
  }

  private load(): Entry[] {
    const text = this.storage.getPendingVisits();
    if (!text) return [];
    try {
      const stored: unknown = JSON.parse(text);
      if (!Array.isArray(stored)) return [];
      return stored.flatMap((value: unknown) => {
        const { userId, task } = (value ?? {}) as { userId?: unknown; task?: unknown };
        const read = readVisitTask(task);
        return typeof userId === 'string' && read ? [{ userId, task: read }] : [];
      });
    } catch {
      // A store written by something else is not worth a crash; its visits cannot be read anyway.
      return [];
    }
  }

  private save(): void {
    this.storage.savePendingVisits(this.list.length === 0 ? '' : JSON.stringify(this.list));
  }
}
