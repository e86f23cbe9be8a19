/*
 * Sends share calls to a fake sheet, reset before each test.
 */
import { resetFakeShareSheet } from '@/platform/testing/share-fake';

jest.mock('@/platform/share', () => jest.requireActual('@/platform/testing/share-fake'));

beforeEach(() => resetFakeShareSheet());
