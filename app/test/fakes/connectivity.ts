/*
 * Connectivity comes from a fake whose state is reset before each test.
 */
import { connectivityFake } from '@/platform/testing/connectivity-fake';

jest.mock('@/platform/connectivity', () => jest.requireActual('@/platform/testing/connectivity-fake'));

beforeEach(() => connectivityFake.reset());
