/*
 * Swaps notifications for a fake, reset before a test's own body runs.
 */
import { notificationsFake } from '@/platform/testing/notifications-fake';

jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/testing/notifications-fake'));

beforeEach(() => notificationsFake.reset());
