import { readAnswer, type JsonObject } from '@/shared/json';

import type { BaseService } from './base-service';

type FromJson<T> = (json: JsonObject) => T;

/**
 * The base of a `...Service` whose call is a plain POST: the empty JSON object as body, no query,
 * the session token. `export class PopupService extends plainPostService('/api/App/PopUp', PopUpResponse.fromJson) {}`
 */
export function plainPostService<T>(path: string, fromJson: FromJson<T>) {
  return class {
    constructor(readonly base: BaseService) {}

    call(): Promise<T> {
      return readAnswer(this.base.postRequest(this.base.url(path), {}), fromJson);
    }
  };
}

/** The base of a `...Service` whose call is a GET (which always sends the session token). */
export function getService<T>(path: string, fromJson: FromJson<T>) {
  return class {
    constructor(readonly base: BaseService) {}

    call(): Promise<T> {
      return readAnswer(this.base.getRequest(this.base.url(path)), fromJson);
    }
  };
}
