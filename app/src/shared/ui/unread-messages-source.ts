import type { ControllerRegistry } from '@/core/navigation/controller-registry';

/**
 * What the main header and the message centre need of the home controller: the unread-message count on
 * the bell, and the reloads asked for on leaving the centre. The class itself is the registry key, so
 * neither imports the home feature.
 */
export abstract class UnreadMessagesSource {
  /** Read inside an observer: a MobX-observable count redraws the badge when it changes. */
  abstract readonly unreadMessageCount: number;
  /** Reloads the count. */
  abstract getUnreadMessages(): unknown;
  /** Reloads the whole home feed, the count included. */
  abstract fetchData(): unknown;
}

type Source = Pick<UnreadMessagesSource, 'unreadMessageCount' | 'getUnreadMessages' | 'fetchData'>;

/**
 * Registers `source` under UnreadMessagesSource for the route on top. A thin view is registered, not the
 * source itself, so the registry never runs the source's onInit or onClose a second time.
 */
export function putUnreadMessagesSource(registry: ControllerRegistry, source: Source): void {
  registry.put(UnreadMessagesSource, () => ({
    get unreadMessageCount() {
      return source.unreadMessageCount;
    },
    getUnreadMessages: () => source.getUnreadMessages(),
    fetchData: () => source.fetchData(),
  }));
}

/** The registered count, or 0 while nothing is registered (the header then draws no badge). */
export function readUnreadMessageCount(registry: ControllerRegistry): number {
  const count = registry.tryFind(UnreadMessagesSource)?.unreadMessageCount ?? 0;
  return Number.isFinite(count) ? count : 0;
}
