import { Share } from 'react-native';

import { shareSheet } from './index.native';

// The test setup puts the fake in place of this adapter; here the real one is under test.
jest.unmock('./index.native');

describe('the Android share sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ] as const)('the system sheet answering %s is %s', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(shareSheet.shareText('متن\nhttps://velmora.app')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: 'متن\nhttps://velmora.app' });
  });
});
