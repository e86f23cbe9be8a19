import { toJalali } from '@/shared/helpers/time-converter';

import {
  anyValue,
  bool,
  coerce,
  entity,
  envelope,
  int,
  jsonEntity,
  listOf,
  optional,
  refine,
  required,
  text,
  withDefault,
} from '@/shared/json';

function isIsoDateTime(value: string): boolean {
  try {
    toJalali(value);
    return !Number.isNaN(Date.parse(value));
  } catch {
    return false;
  }
}

// A date-time in ISO 8601 form: an absent or unreadable value fails the whole answer.
const isoDateTime = refine(text, isIsoDateTime, 'an ISO 8601 date-time');

// Read leniently: a value that does not parse is null, not a failure.
const lenientDateTime = coerce(
  (value) => (typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? value : null),
  optional(text),
);

/** One message of the centre. */
export class NotificationData extends jsonEntity({
  notificationCenterId: optional(int),
  title: optional(text),
  subTitle: optional(text),
  text: optional(text),
  url: optional(text),
  dateCreate: lenientDateTime,
  dateSend: required(isoDateTime),
  dateExpire: lenientDateTime,
  isActive: optional(bool),
  readCount: optional(int),
  clickCount: optional(int),
  isBroadcast: optional(bool),
  isMessage: optional(bool),
  isPushNotification: optional(bool),
  type: optional(int),
  isClicked: optional(bool),
  isRead: optional(bool),
  notificationCenterUserIds: anyValue,
}) {}

/** The answer of GetUserMessages; the list is taken only when `status` is 200. */
export class MessagesResponse extends jsonEntity(
  envelope({
    data: required(listOf(entity(NotificationData))),
    success: withDefault(bool, false),
    status: withDefault(int, 0),
  }),
) {}

/** The body of ReadUserMessage. */
export class MessageReadDto extends jsonEntity({ messageId: required(int) }) {}
