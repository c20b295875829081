import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import type { LatLng, MapViewProps } from '../../platform/map/map_view';
import { mswServer } from '../../test/msw_server';
import { renderLoaded } from '../../test/render_page';
import { STATE_WAIT_MS } from '../../test/waits';
import { PreferenceKeys } from '../../utils/preference_keys';

// The map's camera is driven by hand here: its move ends come when the test says, as late as a busy phone's.
const map = vi.hoisted(() => ({
  props: null as MapViewProps | null,
  moves: [] as LatLng[],
}));
vi.mock('../../platform/map/map_view', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../platform/map/map_view')>();
  function HandDrivenMap(props: MapViewProps) {
    map.props = props;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once, as the real map is
    useEffect(() => props.onMapCreated({ moveCamera: (target) => map.moves.push(target) }), []);
    return null;
  }
  return { ...real, MapView: HandDrivenMap };
});

const MUSEUM = { latitude: 39.905187, longitude: 116.401451 };
const poi = (name: string, at: LatLng) => ({
  name,
  address: `${name}路`,
  location: `${at.longitude},${at.latitude}`,
  cityname: '北京市',
  adname: '东城区',
  pname: '北京市',
});

function serve(): string[] {
  const around: string[] = [];
  mswServer.use(
    http.get('*/v5/place/around', ({ request }) => {
      around.push(new URL(request.url).searchParams.get('location') ?? '');
      return HttpResponse.json({ infocode: '10000', pois: [poi('天安门广场', { latitude: 39.909287, longitude: 116.397451 })] });
    }),
    http.get('*/v5/place/text', () => HttpResponse.json({ infocode: '10000', pois: [poi('国家博物馆', MUSEUM)] })),
  );
  return around;
}

const moveEnd = (at: LatLng) => act(() => map.props?.onCameraMoveEnd(at));

describe('the picker’s camera after a row tap', () => {
  beforeEach(() => {
    map.props = null;
    map.moves = [];
  });

  it.each([
    { title: 'the move the tap started, reported long after and through the projection', end: 1e-9, keeps: true },
    { title: 'a drag elsewhere after it', end: 0.01, keeps: false },
  ])('$title: the search and its choice stay $keeps', async ({ end, keeps }) => {
    const around = serve();
    localStorage.setItem(`CapacitorStorage.${PreferenceKeys.FirstInstallation}`, 'true');
    await renderLoaded({ name: '/amapSelectPosition', args: { positionPermission: false } });
    await screen.findByRole('button', { name: /^天安门广场/ }, { timeout: STATE_WAIT_MS });
    const field = screen.getByPlaceholderText('搜索地点');
    fireEvent.change(field, { target: { value: '博物' } });
    const result = await screen.findByRole('button', { name: /^国家博物馆/ }, { timeout: STATE_WAIT_MS });
    fireEvent.click(result);
    const [target] = map.moves;
    expect(map.moves).toHaveLength(1);
    expect(target.latitude).toBeCloseTo(MUSEUM.latitude, 6);
    expect(target.longitude).toBeCloseTo(MUSEUM.longitude, 6);
    const asked = around.length;

    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    await moveEnd({ latitude: target.latitude + end, longitude: target.longitude - end });

    if (keeps) {
      expect(field).toHaveValue('博物');
      expect(screen.getByRole('button', { name: /^国家博物馆/ })).toHaveAttribute('aria-pressed', 'true');
      expect(around).toHaveLength(asked);
    } else {
      expect(field).toHaveValue('');
      await vi.waitFor(() => expect(around).toHaveLength(asked + 1));
    }
  });
});
