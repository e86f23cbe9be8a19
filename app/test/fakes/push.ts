/*
 * Replaces push with its fake and resets the shared object before each test.
 */
import { pushFake } from '@/platform/testing/push-fake';

jest.mock('@/platform/push', () => jest.requireActual('@/platform/testing/push-fake'));

beforeEach(() => pushFake.reset());
