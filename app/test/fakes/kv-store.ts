import { resetFakeStore } from '@/platform/testing/kv-store-fake';

jest.mock('@/platform/kv-store', () => jest.requireActual('@/platform/testing/kv-store-fake'));

// Every test starts from a fresh install; a store opened earlier stays open and sees the emptied map.
beforeEach(() => resetFakeStore());
