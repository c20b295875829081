/*
 * Checks that `changeInfo` turns an instant into the local calendar date, under three time zones,
 * and notifies once each time.
 */
import { DateInfo } from './date_info';

describe('DateInfo.changeInfo', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    // Near midnight the local date differs from the UTC one.
    { zone: 'Asia/Shanghai', instant: '2024-03-04T16:30:00Z', date: '2024-03-05' },
    { zone: 'America/New_York', instant: '2024-03-05T02:00:00Z', date: '2024-03-04' },
    { zone: 'UTC', instant: '2024-01-05T00:00:00Z', date: '2024-01-05' },
  ] satisfies { zone: string; instant: string; date: string }[])(
    'in $zone gives the local date $date, zero-padded',
    ({ zone, instant, date }) => {
      // The zone must be set before `changeInfo` reads the local date fields: 16:30 UTC is 00:30
      // the next day in Shanghai.
      vi.stubEnv('TZ', zone);
      const listener = vi.fn();
      DateInfo.instance.addListener(listener);
      DateInfo.instance.changeInfo(Date.parse(instant));
      expect(DateInfo.instance.date).toBe(date);
      expect(listener).toHaveBeenCalledOnce();
    },
  );
});
