import { entity, envelope, jsonEntity, optional } from '@/shared/json';

import { UssdData } from './ussd-data';

/** The answer of Ussd. */
export class UssdResponse extends jsonEntity(envelope({ data: optional(entity(UssdData)) })) {}
