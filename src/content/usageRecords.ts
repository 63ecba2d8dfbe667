// The usage records the app writes: users / user id / quiz title / generated id, each with
// exactly these text fields.

/** The usage records' top collection. */
export const USERS = 'users';

/** The one user id every usage record is written under. */
export const USER_ID = 'deviceId';

export const RECORD_FIELDS = ['involved', 'score'] as const;
export type RecordField = (typeof RECORD_FIELDS)[number];

/** The longest text a usage record's field may hold, as the store's rules allow it. */
export const RECORD_FIELD_LIMIT = 64;
