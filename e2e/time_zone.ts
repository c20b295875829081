/**
 * The time zone of the phones the tests drive, and of the stand-in beside them: the back end's "today" is the
 * device's, so a seed's records of today are today on the phone at any hour.
 */
export const SITE_TIME_ZONE = 'Asia/Shanghai';
