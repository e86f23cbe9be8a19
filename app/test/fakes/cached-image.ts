/*
 * Replaces cached-image with its fake and resets that before each test.
 */
import { resetFakeCachedImage } from '@/platform/testing/cached-image-fake';

jest.mock('@/platform/cached-image', () => jest.requireActual('@/platform/testing/cached-image-fake'));

beforeEach(() => resetFakeCachedImage());
