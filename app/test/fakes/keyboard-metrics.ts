/*
 * Replaces keyboard-metrics with its fake, so each test starts from the reset keyboard state.
 */
import { resetFakeKeyboard } from '@/platform/testing/keyboard-metrics-fake';

jest.mock('@/platform/keyboard-metrics', () =>
  jest.requireActual('@/platform/testing/keyboard-metrics-fake'),
);

beforeEach(() => resetFakeKeyboard());
