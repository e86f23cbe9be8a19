import type { Binding, BindingContext } from '@/core/navigation/types';
import { putUnreadMessagesSource } from '@/shared/ui/unread-messages-source';
import { StorageService } from '@/shared/helpers/storage-service';
import type { Outbox } from '@/shared/helpers/outbox';
import { userRecords } from '@/shared/data/user-api';

import { homeRepositories } from '../../data/home-api';
import { HomeController } from '../controllers/home-controller';
import { homeDialogs } from '../widgets/home-dialogs';
import type { HomeFeedPrefetch } from './home-feed-prefetch';

/** "/": the home controller with its ten repositories and the outbox, and its unread count as the header's badge. */
export class HomeBinding implements Binding {
  /**
   * `origin`: where the calls and their error reports go. `outbox`: the app's, which the check-in
   * mood goes through. `prefetch`: the first answers the start asked
   * for, which the controller's first load uses when they were asked for this session.
   */
  constructor(
    private readonly origin: string,
    private readonly outbox: Outbox,
    private readonly prefetch?: HomeFeedPrefetch,
  ) {}

  dependencies({ navigator }: BindingContext): void {
    const { controllers } = navigator;
    controllers.put(HomeController, () => {
      const storage = new StorageService();
      const repositories = this.prefetch?.take(storage.getToken()) ?? homeRepositories(this.origin);
      return new HomeController(repositories, {
        navigator,
        dialogs: homeDialogs,
        storage,
        records: userRecords(this.outbox),
      });
    });
    putUnreadMessagesSource(controllers, controllers.find(HomeController));
  }
}
