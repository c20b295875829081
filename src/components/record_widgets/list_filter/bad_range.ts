/** Told when a confirmed range ends before it starts (the material records have their own text). */
export const BAD_RANGE = '结束时间不能早于或等于开始时间';
