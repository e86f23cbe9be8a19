/*
 * Replaces web-view with its fake, reset so tests don't share its state.
 */
import { resetFakeWebView } from '@/platform/testing/web-view-fake';

jest.mock('@/platform/web-view', () => jest.requireActual('@/platform/testing/web-view-fake'));

beforeEach(() => resetFakeWebView());
