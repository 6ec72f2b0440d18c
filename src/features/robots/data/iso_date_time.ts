import { zonedDateTimeCodec } from '#/common/iso_date_time';

export { isUtc, parseIsoDateTime } from '#/common/iso_date_time';

/**
 * A record's date-time as the Purrvex 4 cloud sends it (`parseIsoDateTime`), written back as ISO 8601
 * with its offset. Two are equal only for the same instant held the same way, UTC or local.
 */
export const pv4DateTime = zonedDateTimeCodec((t) => t.toISO() ?? '');
