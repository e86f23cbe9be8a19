// Replaces incoming-links with its fake, loaded only when first required.
jest.mock('@/platform/incoming-links', () => jest.requireActual('@/platform/testing/incoming-links-fake'));
