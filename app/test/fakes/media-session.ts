/*
 * Stands the audio fake in for media-session and resets it before each test.
 */
import { audioFake } from '@/platform/testing/media-session-fake';

jest.mock('@/platform/media-session', () => jest.requireActual('@/platform/testing/media-session-fake'));

beforeEach(() => audioFake.reset());
