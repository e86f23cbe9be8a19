import { offlineFilesFake } from '@/platform/testing/offline-files-fake';

jest.mock('@/platform/offline-files', () => jest.requireActual('@/platform/testing/offline-files-fake'));

beforeEach(() => offlineFilesFake.reset());
