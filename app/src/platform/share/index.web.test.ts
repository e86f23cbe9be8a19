import { setStringAsync } from 'expo-clipboard';

import { shareSheet } from './index.web';

// The test setup puts the fake in place of this adapter; here the real one is under test.
jest.unmock('./index.web');
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const copy = setStringAsync as jest.MockedFunction<typeof setStringAsync>;
const TEXT = 'من دوره  (آرامش) را تمرین کردم\nhttps://velmora.app';

describe('the browser share sheet', () => {
  const setShare = (share?: (data: ShareData) => Promise<void>, canShare?: (data: ShareData) => boolean) => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: canShare });
  };

  beforeEach(() => {
    copy.mockReset();
    copy.mockResolvedValue(true);
  });
  afterAll(() => setShare(undefined, undefined));

  test('a browser with the Web Share API gets the text there, and nothing is copied', async () => {
    const share = jest.fn(async (_data: ShareData) => {});
    setShare(share);
    await expect(shareSheet.shareText(TEXT)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: TEXT });
    expect(copy).not.toHaveBeenCalled();
  });

  test('closing the sheet is a dismissal, not a copy', async () => {
    setShare(() => Promise.reject(new DOMException('closed', 'AbortError')));
    await expect(shareSheet.shareText(TEXT)).resolves.toBe('dismissed');
    expect(copy).not.toHaveBeenCalled();
  });

  test.each<[string, () => void]>([
    ['there is no Web Share API', () => setShare(undefined)],
    ['the browser cannot share this text', () => setShare(jest.fn(), () => false)],
    ['the sheet is refused', () => setShare(() => Promise.reject(new DOMException('no', 'NotAllowedError')))],
  ])('when %s, the text is copied', async (_case, arrange) => {
    arrange();
    await expect(shareSheet.shareText(TEXT)).resolves.toBe('copied');
    expect(copy).toHaveBeenCalledWith(TEXT);
  });

  test('a copy that does not take rejects', async () => {
    setShare(undefined);
    copy.mockResolvedValue(false);
    await expect(shareSheet.shareText(TEXT)).rejects.toThrow();
  });
});
