/*
 * Checks the way from the phone's position to an address: the position service is a spy, the
 * geocoder is a mocked HTTP endpoint, and its origin and token are stubbed build settings. Each
 * test sets the position and the reply first, then calls the lookup once. The requests that arrive
 * are kept, so a test can check both what was sent and that nothing was sent.
 */
import { http, HttpResponse } from 'msw';
import { locationService } from '../../platform/location/location';
import { mswServer } from '../../test/msw_server';
import { getLocationInformationByLongitudeAndLatitude } from './location_information';

const token = '0123456789abcdef0123456789abcdef';
const asked: URL[] = [];

/**
 * The address is noted before the answer goes out, so even a request answered with an error status
 * is seen in `asked`.
 */
function geocoderAnswers(reply: Record<string, unknown>, status = 200) {
  mswServer.use(
    http.get('https://geo.test/geocoder', ({ request }) => {
      asked.push(new URL(request.url));
      return HttpResponse.json(reply, { status });
    }),
  );
}

/**
 * A complete reply, which the other cases cut down or change. The status is text because the
 * lookup compares it strictly with '0'.
 */
const found = {
  status: '0',
  result: {
    formatted_address: '浙江省杭州市西湖区文三路',
    location: { lon: 120.15, lat: 30.28 },
    addressComponent: { province: '浙江省', city: '杭州市', county: '西湖区', road: '文三路' },
  },
};

beforeEach(() => {
  // Empties the array in place, as the request handler keeps writing to this same one.
  asked.length = 0;
  // The slash at the end is there to be cut off; left in, the address would contain "//geocoder"
  // and miss the mocked path.
  vi.stubEnv('VITE_TIANDITU_ORIGIN', 'https://geo.test/');
  vi.stubEnv('VITE_TIANDITU_TOKEN', token);
});
afterEach(() => {
  vi.unstubAllEnvs();
  // The spies sit on the shared location service, so they have to be taken off before the next
  // test sets its own.
  vi.restoreAllMocks();
});

describe('getLocationInformationByLongitudeAndLatitude', () => {
  it('asks the geocoder for the precise position and adds the four entries as text', async () => {
    const ask = vi.spyOn(locationService, 'currentPosition').mockResolvedValue({ longitude: 120.15, latitude: 30.28 });
    geocoderAnswers(found);
    await expect(getLocationInformationByLongitudeAndLatitude()).resolves.toEqual({
      province: '浙江省',
      city: '杭州市',
      county: '西湖区',
      road: '文三路',
      longitude: '120.15',
      latitude: '30.28',
      district: '西湖区',
      address: '浙江省杭州市西湖区文三路',
    });
    // A single call: the coarse position is asked for only after the precise one has failed.
    expect(ask.mock.calls).toEqual([[true, 10_000]]);
    // The coordinates travel as text inside the JSON, while `ver` stays a number.
    expect(asked[0]?.searchParams.get('postStr')).toBe('{"lon":"120.15","lat":"30.28","ver":1}');
    expect(asked[0]?.searchParams.get('type')).toBe('geocode');
    expect(asked[0]?.searchParams.get('tk')).toBe(token);
    // searchParams decodes what it reads, so only the raw query shows that the JSON was
    // percent-encoded.
    expect(asked[0]?.search).not.toContain('{');
  });

  it('falls back to a coarse position, and gives null without a request when that fails too', async () => {
    const ask = vi.spyOn(locationService, 'currentPosition').mockRejectedValue(new Error('timeout'));
    geocoderAnswers(found);
    await expect(getLocationInformationByLongitudeAndLatitude()).resolves.toBeNull();
    // Order matters here: the precise attempt comes first with the longer limit, then the coarse
    // one with half of it.
    expect(ask.mock.calls).toEqual([
      [true, 10_000],
      [false, 5_000],
    ]);
    expect(asked).toEqual([]);
  });

  it.each([
    { name: 'another status', reply: { ...found, status: '1' } },
    { name: 'no result', reply: { status: '0' } },
    { name: 'an empty result', reply: { status: '0', result: {} } },
  ])('gives null for a reply with $name', async ({ reply }) => {
    vi.spyOn(locationService, 'currentPosition').mockResolvedValue({ longitude: 1, latitude: 2 });
    geocoderAnswers(reply);
    // The first case still carries a full result, so its status alone turns it down. An object
    // without keys counts as no result.
    await expect(getLocationInformationByLongitudeAndLatitude()).resolves.toBeNull();
  });

  it('writes "null" for what the reply lacks, such as the county', async () => {
    vi.spyOn(locationService, 'currentPosition').mockResolvedValue({ longitude: 1, latitude: 2 });
    geocoderAnswers({ status: '0', result: { addressComponent: { province: '新疆' } } });
    // Address parts are copied only when the reply has them, so there is no `county`, while
    // `district`, made from it, reads "null". The position 1, 2 does not fill in the coordinates
    // either: they are taken from the reply's `location`.
    await expect(getLocationInformationByLongitudeAndLatitude()).resolves.toEqual({
      province: '新疆',
      longitude: 'null',
      latitude: 'null',
      district: 'null',
      address: 'null',
    });
  });

  it('ends with the failure of a failed request', async () => {
    vi.spyOn(locationService, 'currentPosition').mockResolvedValue({ longitude: 1, latitude: 2 });
    geocoderAnswers({}, 502);
    // fetch itself resolves for a 502; the rejection comes from the lookup's own check of the
    // response, which puts the status in the message.
    await expect(getLocationInformationByLongitudeAndLatitude()).rejects.toThrow('502');
  });

  it('sends nothing when the build has no geocoder token', async () => {
    // The settings are read on each call, so a stub set this late still counts. With a blank token
    // no address is built and the lookup ends before fetch.
    vi.stubEnv('VITE_TIANDITU_TOKEN', '');
    vi.spyOn(locationService, 'currentPosition').mockResolvedValue({ longitude: 1, latitude: 2 });
    geocoderAnswers(found);
    await expect(getLocationInformationByLongitudeAndLatitude()).resolves.toBeNull();
    expect(asked).toEqual([]);
  });
});
