import { entity, envelope, jsonEntity, optional } from '@/shared/json';

import { ResponseData } from './response-data';

/** The answer of UserLogin: every key optional. */
export class LoginResponse extends jsonEntity(envelope({ data: optional(entity(ResponseData)) })) {}
