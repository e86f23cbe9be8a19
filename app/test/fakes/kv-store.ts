jest.mock('@/platform/kv-store', () => jest.requireActual('@/platform/testing/kv-store-fake'));
