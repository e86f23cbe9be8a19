/*
 * Serves device-identity from the fake module, whose shared object is reset before each test.
 */
import { deviceIdentityFake } from '@/platform/testing/device-identity-fake';

jest.mock('@/platform/device-identity', () => jest.requireActual('@/platform/testing/device-identity-fake'));

beforeEach(() => deviceIdentityFake.reset());
