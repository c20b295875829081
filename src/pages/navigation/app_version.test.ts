import { isNewerVersion } from './app_version';

describe('isNewerVersion', () => {
  it.each([
    { published: '1.2.4', installed: '1.2.3', newer: true },
    { published: '1.2.3', installed: '1.2.3', newer: false },
    { published: '1.1.15', installed: '1.2.3', newer: false },
    { published: '2.0.0', installed: '1.10.0', newer: true },
    { published: '1.10.0', installed: '1.9.9', newer: true },
    { published: '1.2.3.9', installed: '1.2.3', newer: false },
    { published: '1.2', installed: '1.2.3', newer: null },
    { published: '1.2.x', installed: '1.2.3', newer: null },
    { published: '1.2.3', installed: '', newer: null },
    { published: undefined, installed: '1.2.3', newer: null },
  ] satisfies Array<{ published: unknown; installed: unknown; newer: boolean | null }>)(
    '$published against installed $installed: $newer',
    ({ published, installed, newer }) => {
      expect(isNewerVersion(published, installed)).toBe(newer);
    },
  );
});
