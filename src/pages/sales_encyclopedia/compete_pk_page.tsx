import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { CustomCenterAppBar } from '../../components/base_widgets/app_bar';
import { TabLabel } from '../../components/record_widgets/cards/tab_row';
import { Watermark } from '../../components/base_widgets/watermark';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { PkInfo } from '../../provider/pk_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { toast } from '../../utils/function/toast';
import { useLatest } from '../../utils/use_latest';
import { skin } from '../../utils/skin_config';
import { CompeteApartmentPage } from './compete_apartment_page';
import { CompeteDetailsPage } from './compete_details_page';

/** A finger has to travel this far, mostly sideways, before the move counts as a horizontal drag. */
const DRAG_SLOP_PX = 18;

/**
 * Whether "户型PK" can be shown; otherwise the toast that says which side has no apartments. Apartments kept from
 * another competitor (the chosen one's have not arrived) count as none.
 */
export function apartmentCheck(pk: PkInfo): string | null {
  if (pk.pkInfo.selfApartmentInfo.length === 0) return '本案暂未上传户型';
  if (pk.pkInfo.competeApartmentInfo.length === 0 || pk.competeApartmentsOf !== pk.competeId)
    return '当前竞品暂未上传户型';
  return null;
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
  // "户型PK" asked while the competitor's apartments are still being read: shown, or refused, once they come.
  const [waiting, setWaiting] = useState(false);
  const dragStart = useRef<{ x: number; y: number } | null>(null);
  const dragLast = useRef<{ x: number; y: number } | null>(null);
  const onTheirWay = pk.competeApartmentsAsked !== '' && pk.competeApartmentsAsked === pk.competeId;

  const change = (index: 0 | 1) => {
    setWaiting(false);
    if (index === 1) {
      if (onTheirWay) {
        setWaiting(true);
        return;
      }
      const refusal = apartmentCheck(pk);
      if (refusal !== null) {
        toast(refusal);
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
