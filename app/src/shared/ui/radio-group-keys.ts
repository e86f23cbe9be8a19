import type { RefObject } from 'react';

/** A keyboard pattern of the web build (radio-group-keys.web.ts); Android's screen reader moves by swipes. */
export function useRadioGroupKeys(_group: RefObject<unknown>, _options?: { checkOnMove?: boolean }): void {}
