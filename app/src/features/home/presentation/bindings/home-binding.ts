import type { Binding, BindingContext } from '@/core/navigation/types';
import { putUnreadMessagesSource } from '@/shared/ui/unread-messages-source';
import { StorageService } from '@/shared/helpers/storage-service';

import { homeRepositories } from '../../data/home-api';
import { HomeController } from '../controllers/home-controller';
import { homeDialogs } from '../widgets/home-dialogs';

/** "/": the home controller with its eleven repositories, and its unread count as the header's badge. */
export class HomeBinding implements Binding {
  /** `origin`: where the calls and their error reports go. */
  constructor(private readonly origin: string) {}

  dependencies({ navigator }: BindingContext): void {
    const { controllers } = navigator;
    controllers.put(
      HomeController,
      () =>
        new HomeController(homeRepositories(this.origin), {
          navigator,
          dialogs: homeDialogs,
          storage: new StorageService(),
        }),
    );
    putUnreadMessagesSource(controllers, controllers.find(HomeController));
  }
}
