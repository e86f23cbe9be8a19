/*
 * Fakes orientation; the call list is emptied in place, so importers keep the same array.
 */
import { orientationCalls } from '@/platform/testing/orientation-fake';

jest.mock('@/platform/orientation', () => jest.requireActual('@/platform/testing/orientation-fake'));

beforeEach(() => (orientationCalls.length = 0));
