/*
 * Replaces url-launcher with its fake and resets it before each test.
 */
import { resetFakeUrlLauncher } from '@/platform/testing/url-launcher-fake';

jest.mock('@/platform/url-launcher', () => jest.requireActual('@/platform/testing/url-launcher-fake'));

beforeEach(() => resetFakeUrlLauncher());
