/*
 * Routes keep-awake to the fake that tests import, reset before each one.
 */
import { keepAwakeFake } from '@/platform/testing/keep-awake-fake';

jest.mock('@/platform/keep-awake', () => jest.requireActual('@/platform/testing/keep-awake-fake'));

beforeEach(() => keepAwakeFake.reset());
