import { preferences } from '../../platform/preferences';
import { readFirstStartFlag, startReadingFirstStartFlag } from './first_start_flag';

describe('the first-start flag', () => {
  it('hands the early read out once; later reads see what the store holds then', async () => {
    startReadingFirstStartFlag();
    await preferences.setBool('FirstInstallation', true);
    expect(await readFirstStartFlag()).toBeNull();
    expect(await readFirstStartFlag()).toBe(true);
  });

  it('reads the store when nothing was read early', async () => {
    await preferences.setBool('FirstInstallation', false);
    expect(await readFirstStartFlag()).toBe(false);
  });
});
