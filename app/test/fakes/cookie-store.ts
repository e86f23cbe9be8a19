/*
 * Puts the cookie-store fake in place, reset so cookies don't cross tests.
 */
import { resetFakeCookieStore } from '@/platform/testing/cookie-store-fake';

jest.mock('@/platform/cookie-store', () => jest.requireActual('@/platform/testing/cookie-store-fake'));

beforeEach(() => resetFakeCookieStore());
