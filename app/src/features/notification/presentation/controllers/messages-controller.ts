import { makeAutoObservable } from 'mobx';

import type { AppNavigator } from '@/core/navigation/app-navigator';
import { openLinkIfAllowed } from '@/shared/helpers/email-launcher';
import { RouteNames } from '@/core/navigation/route-names';
import { stepBack } from '@/shared/helpers/back-navigation';
import { load } from '@/shared/helpers/load';
import { SERVER_ERROR_MESSAGE, showStyledSnackbar } from '@/shared/ui/styled-snackbar';
import { UnreadMessagesSource } from '@/shared/ui/unread-messages-source';

import type { MessageReadRecord, MessageRepository } from '../../data/notification-api';
import { MessageReadDto, type NotificationData } from '../../data/notification-models';
import { messageDate } from '../../domain/message-date';

/** What a card shows and what the detail screen is handed. */
export interface NotificationCard {
  title: string;
  subTitle: string;
  text: string;
  url: string;
  isRead: boolean;
  isActive: boolean;
  notificationCenterId: number | null;
  date: string;
}

/** The arguments of "/notificationDetail". */
export interface NotificationDetailArgs {
  title: string;
  subTitle: string;
  text: string;
  url: string;
  isRead: true;
  notificationCenterId: number | null;
}

export function notificationCard(message: NotificationData): NotificationCard {
  return {
    title: message.title ?? '',
    subTitle: message.subTitle ?? '',
    text: message.text ?? '',
    url: message.url ?? '',
    isRead: message.isRead === true,
    isActive: message.isActive !== false,
    notificationCenterId: message.notificationCenterId,
    date: messageDate(message.dateSend),
  };
}

/** The message centre: the list, and the read report when one is opened. */
export class MessagesController {
  isLoading = false;
  isError = false;
  /** That failure was for want of a connection: the screen says so plainly. */
  isOffline = false;
  messages: NotificationData[] = [];
  /** A list has been read: a reload that fails keeps it on screen rather than the failure. */
  hasList = false;
  private closed = false;

  constructor(
    readonly messagesRepository: MessageRepository,
    readonly reportRead: MessageReadRecord,
    private readonly navigator: AppNavigator,
  ) {
    makeAutoObservable<MessagesController, 'navigator' | 'closed'>(this, {
      messagesRepository: false,
      reportRead: false,
      navigator: false,
      closed: false,
    });
  }

  get cards(): NotificationCard[] {
    return this.messages.map(notificationCard);
  }

  onInit(): void {
    void this.getMessagesList();
  }

  onClose(): void {
    this.closed = true;
  }

  async getMessagesList(): Promise<void> {
    await load(this, () => this.messagesRepository.call(), {
      busy: 'isLoading',
      failed: 'isError',
      offline: 'isOffline',
      read: (answer) => {
        if (answer.status === 200) {
          this.messages = answer.data;
          this.hasList = true;
        } else showStyledSnackbar(answer.message || SERVER_ERROR_MESSAGE, 'error');
      },
      // A reload asked for as the centre closes tells nobody when it fails.
      error: () => (this.closed ? null : SERVER_ERROR_MESSAGE),
    });
  }

  async postReadMessage(id: number): Promise<void> {
    await this.reportRead(new MessageReadDto({ messageId: id }));
  }

  /** A tap on a card or on its "مشاهده". */
  openMessage(card: NotificationCard): void {
    if (card.notificationCenterId !== null) void this.postReadMessage(card.notificationCenterId);
    const args: NotificationDetailArgs = {
      title: card.title,
      subTitle: card.subTitle,
      text: card.text,
      url: card.url,
      isRead: true,
      notificationCenterId: card.notificationCenterId,
    };
    this.navigator.open(RouteNames.notificationDetail, { ...args });
  }

  /** A message's link: ours opens its screen here, another goes to the system. */
  openLink(url: string): Promise<boolean> {
    return openLinkIfAllowed(url, this.navigator);
  }

  /** The header's back on either screen: back one route, then the list and the bell are reloaded. */
  backFromHeader(): void {
    stepBack(this.navigator);
    if (!this.closed) void this.getMessagesList();
    this.navigator.controllers.tryFind(UnreadMessagesSource)?.getUnreadMessages();
  }

  /** The system back on the list: the home feed is reloaded as the centre closes. */
  backFromList(): void {
    this.navigator.controllers.tryFind(UnreadMessagesSource)?.fetchData();
  }

  /** The system back on the detail: the list is reloaded as the detail closes. */
  backFromDetail(): void {
    void this.getMessagesList();
  }
}
