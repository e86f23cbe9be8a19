import { ControllerRegistry } from '@/core/navigation/controller-registry';

import {
  putUnreadMessagesSource,
  readUnreadMessageCount,
  UnreadMessagesSource,
} from './unread-messages-source';

test('the registered source is read through, without running its lifecycle a second time', () => {
  const registry = new ControllerRegistry(() => 'route-1');
  expect(readUnreadMessageCount(registry)).toBe(0);

  const home = {
    unreadMessageCount: 2,
    getUnreadMessages: jest.fn(),
    fetchData: jest.fn(),
    onInit: jest.fn(),
    onClose: jest.fn(),
  };
  putUnreadMessagesSource(registry, home);
  expect(readUnreadMessageCount(registry)).toBe(2);
  home.unreadMessageCount = 5;
  expect(readUnreadMessageCount(registry)).toBe(5);
  registry.find(UnreadMessagesSource).getUnreadMessages();
  registry.find(UnreadMessagesSource).fetchData();
  expect(home.getUnreadMessages).toHaveBeenCalledTimes(1);
  expect(home.fetchData).toHaveBeenCalledTimes(1);

  registry.release('route-1');
  expect(readUnreadMessageCount(registry)).toBe(0);
  expect(home.onInit).not.toHaveBeenCalled();
  expect(home.onClose).not.toHaveBeenCalled();
});
