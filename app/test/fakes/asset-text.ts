/*
 * Swaps the asset-text module for its fake, reset before each test.
 */
import { resetFakeAssetText } from '@/platform/testing/asset-text-fake';

jest.mock('@/platform/asset-text', () => jest.requireActual('@/platform/testing/asset-text-fake'));

beforeEach(() => resetFakeAssetText());
