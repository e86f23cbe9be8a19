import { settings } from '@/core/config/settings';
import { BaseService } from '@/shared/helpers/base-service';
import { Outbox } from '@/shared/helpers/outbox';

/** The app's one outbox: started with the app, handed to the players by the route table. */
export const appOutbox = new Outbox({ base: new BaseService({ origin: settings.serviceOrigin }) });
