/*
 * Substitutes the video fake, resetting the object tests share with the mocked module.
 */
import { videoFake } from '@/platform/testing/video-fake';

jest.mock('@/platform/video', () => jest.requireActual('@/platform/testing/video-fake'));

beforeEach(() => videoFake.reset());
