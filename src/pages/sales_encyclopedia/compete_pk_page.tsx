import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { CustomCenterAppBar } from '../../components/base_widgets/app_bar';
import { TabLabel } from '../../components/record_widgets/cards/tab_row';
import { Watermark } from '../../components/base_widgets/watermark';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { PkInfo, type ApartmentsSide } from '../../provider/pk_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { toast } from '../../utils/function/toast';
import { useLatest } from '../../utils/use_latest';
import { skin } from '../../utils/skin_config';
import { CompeteApartmentPage } from './compete_apartment_page';
import { CompeteDetailsPage } from './compete_details_page';

/** A finger has to travel this far, mostly sideways, before the move counts as a horizontal drag. */
const DRAG_SLOP_PX = 18;

/**
 * What "户型PK" asked for meets: a read of one side's apartments to wait for, a failed one to tell with "重试", the
 * side that has none (apartments kept from another competitor count as none), or null: they can be shown.
 */
export type ApartmentCheck = 'wait' | { failure: string; retry: () => void } | { none: string } | null;

export function apartmentCheck(pk: PkInfo): ApartmentCheck {
  const { selfDetailsInfo, selfApartmentInfo, competeApartmentInfo } = pk.pkInfo;
  const self = unfinishedRead(pk, 'self', selfDetailsInfo?.id ?? '');
  if (self !== null) return self;
  if (selfApartmentInfo.length === 0) return { none: '本案暂未上传户型' };
  const compete = unfinishedRead(pk, 'compete', pk.competeId);
  if (compete !== null) return compete;
  if (competeApartmentInfo.length === 0 || pk.competeApartmentsOf !== pk.competeId)
    return { none: '当前竞品暂未上传户型' };
  return null;
}

function unfinishedRead(pk: PkInfo, side: ApartmentsSide, of: string): ApartmentCheck {
  const read = pk.apartmentReads[side];
  if (read.of !== of || read.state === 'ended') return null;
  return read.state === 'reading' ? 'wait' : read;
}

/** Where a horizontal drag that ended at `end` leads: left to the apartments, right back to the details. */
export function dragTarget(start: { x: number; y: number }, end: { x: number; y: number }): 0 | 1 | null {
  const dx = end.x - start.x;
  if (Math.abs(dx) < DRAG_SLOP_PX || Math.abs(dx) <= Math.abs(end.y - start.y)) return null;
  return dx < 0 ? 1 : 0;
}

/** The own project beside the chosen competitor: "详情PK" and "户型PK", switched by their titles or a drag. */
export function CompetePkPage() {
  useScreenAdapt();
  const pk = useNotifier(useProvider(PkInfo));
  const [current, setCurrent] = useState<0 | 1>(0);
  // "户型PK" asked while apartments are still being read: shown, or refused, once the read ends.
  const [waiting, setWaiting] = useState(false);
  const dragStart = useRef<{ x: number; y: number } | null>(null);
  const dragLast = useRef<{ x: number; y: number } | null>(null);
  const onTheirWay = apartmentCheck(pk) === 'wait';

  const change = (index: 0 | 1) => {
    setWaiting(false);
    if (index === 1) {
      const check = apartmentCheck(pk);
      if (check === 'wait') {
        setWaiting(true);
        return;
      }
      if (check !== null) {
        if ('none' in check) toast(check.none);
        else
          toast(check.failure, {
            label: '重试',
            run: () => {
              check.retry();
              setWaiting(true);
            },
          });
        return;
      }
    }
    setCurrent(index);
  };
  const onDragEnd = () => {
    const start = dragStart.current;
    const last = dragLast.current;
    dragStart.current = null;
    dragLast.current = null;
    if (!start || !last) return;
    const target = dragTarget(start, last);
    if (target !== null) change(target);
  };
  const changeRef = useLatest(change);
  useEffect(() => {
    if (waiting && !onTheirWay) changeRef.current(1);
  }, [waiting, onTheirWay, changeRef]);
  const at = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY });

  return (
    <PageScaffold
      appBar={
        <CustomCenterAppBar
          elevation={0}
          titleView={
            <div
              role="tablist"
              aria-label="PK"
              style={{ display: 'flex', justifyContent: 'space-evenly', height: ScreenAdapt.height(96) }}
            >
              <TabLabel title="详情PK" selected={current === 0} onTap={() => change(0)} />
              <TabLabel title="户型PK" selected={current === 1} onTap={() => change(1)} />
            </div>
          }
        />
      }
      background={skin.backgroundColor}
      scrolls={false}
      overlay={<Watermark />}
    >
      <div
        data-testid="pk-body"
        onPointerDown={(event) => {
          dragStart.current = at(event);
          dragLast.current = null;
        }}
        onPointerMove={(event) => {
          if (dragStart.current) dragLast.current = at(event);
        }}
        onPointerUp={onDragEnd}
        onPointerCancel={onDragEnd}
        style={{ height: '100%', touchAction: 'pan-y' }}
      >
        {current === 0 ? <CompeteDetailsPage /> : <CompeteApartmentPage />}
      </div>
    </PageScaffold>
  );
}
