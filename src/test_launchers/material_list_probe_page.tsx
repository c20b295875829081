/*
 * Feeds large generated replies through the real parsers, grouping rules and cards, and shows them
 * in a virtual list without calling the back end. Both pages follow the same path: fix the time
 * once, build and parse the reply, group it, flatten the groups into one row array, and render by
 * index. The shared frame supplies the scrolling element, which the list needs before it can be
 * mounted. Groups affect only the order here, as no headings are drawn.
 */
import { useCallback, useMemo, useState } from 'react';
import { VirtualRowList } from '../components/base_widgets/virtual_row_list';
import {
  parseMaterialEntryRecord,
  parsePlannedMaterial,
  type MaterialEntryRecord,
} from '../model/material_mobilization/material_entry';
import { ScreenAdapt, useScreenAdapt } from '../utils/adapt';
import { skin } from '../utils/skin_config';
import { MaterialCard } from '../pages/material_mobilization/material_inventory_page';
import { groupByCategory, groupByDay, isDelayed } from '../pages/material_mobilization/material_rules';
import { RecordCard } from '../pages/material_mobilization/record_card';

/**
 * At 50 entries a day this count fills the 60 days. Entry n = 51, for example, lies one day and
 * one minute before now.
 */
const ENTRY_COUNT = 3_000;
const MATERIAL_COUNT = 1_000;
const DAY_MS = 86_400_000;
/**
 * Cycles through three pictures: n = 0, 1, 2 give files 1, 2, 3, and n = 3 gives file 1 again.
 */
const picture = (n: number) => `/seed-pictures/${(n % 3) + 1}.svg`;

/** One reply's entries over 60 days, with photos every other one. */
const entryReply = (now: number) =>
  Array.from({ length: ENTRY_COUNT }, (_, n) => ({
    id: n + 1,
    tmEnter: String(now - Math.floor(n / 50) * DAY_MS - (n % 50) * 60_000),
    creator: (n % 3) + 1,
    qualified: n % 3,
    purchase: `${(n % 40) + 0.5}`,
    descStr: n % 4 === 0 ? '随车附合格证，外观检查无破损' : '',
    photos: n % 2 === 0 ? [picture(n), { url: picture(n + 1), type: 'IMAGE' }] : [],
    material: { id: n % 200, materialName: `材料${n % 200}`, brand: '品牌', specification: '规格', unit: '吨' },
  }));

/**
 * Planned dates run from four days ahead to four days past, so there are materials on both sides
 * of now: n = 9 gives now + 4 days and n = 8 gives now - 4 days. Each fifth material has an empty
 * date and each fourth an actual purchase of 0, which covers the undated and the not yet delivered
 * cases.
 */
const materialReply = (now: number) =>
  Array.from({ length: MATERIAL_COUNT }, (_, n) => ({
    id: n + 1,
    topType: `类别${n % 12}`,
    materialName: `计划材料${n + 1}`,
    brand: '品牌',
    specification: `规格${n % 7}`,
    unit: '吨',
    scheduledPurchase: 100 + n,
    actualPurchase: n % 4 === 0 ? 0 : n,
    tmPlan: n % 5 === 0 ? '' : String(now - (n % 9) * DAY_MS + 4 * DAY_MS),
    sortField: n,
  }));

/**
 * One shared function for all the callbacks, so the cards get the same reference on each render.
 */
const nothing = () => undefined;

/**
 * Takes its children as a function because the scrolling element doesn't exist during the first
 * render. The list is built in the second one, with the element in hand.
 */
function ProbeFrame({ children }: { children: (scroller: HTMLElement) => React.ReactNode }) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The state setter serves as the ref: React calls it with the element on mount, and that
  // triggers the render that shows the children. Its identity is stable, so later renders don't
  // detach and attach the ref again.
  return (
    <main ref={setScroller} style={{ height: '100%', overflowY: 'auto', backgroundColor: skin.backgroundColor }}>
      <div role="list" style={{ paddingTop: ScreenAdapt.height(28) }}>
        {scroller && children(scroller)}
      </div>
    </main>
  );
}

/** Test-only page: 3,000 entries of one reply, read and grouped by day once, through the real cards. */
export function MaterialRecordsProbePage(_props: { arguments?: undefined }) {
  useScreenAdapt();
  // Frozen for the life of the page. A fresh time on each render would invalidate the memos below
  // and parse and group all the entries again.
  const [now] = useState(() => Date.now());
  const records = useMemo(() => entryReply(now).map(parseMaterialEntryRecord), [now]);
  const rows: MaterialEntryRecord[] = useMemo(() => groupByDay(records, now).flatMap((g) => g.records), [records, now]);
  // Keys come from the record's id rather than its position, so a row's identity follows its
  // record.
  const keyOf = useCallback((index: number) => String(rows[index].id), [rows]);
  return (
    <ProbeFrame>
      {(scroller) => (
        <VirtualRowList
          count={rows.length}
          keyOf={keyOf}
          estimate={ScreenAdapt.height(260)}
          scroller={scroller}
          row={(index) => (
            <RecordCard
              record={rows[index]}
              pageMode
              now={now}
              selecting={false}
              checked={false}
              withMenu={index < 10}
              downloadImage={false}
              onTap={nothing}
              onLongPress={nothing}
              onMenu={nothing}
            />
          )}
        />
      )}
    </ProbeFrame>
  );
}

/** Test-only page: 1,000 planned materials of one reply, grouped by category once, through the real cards. */
export function MaterialPlanProbePage(_props: { arguments?: undefined }) {
  useScreenAdapt();
  const [now] = useState(() => Date.now());
  // Parsing comes before grouping, since the grouping works on parsed materials; the flattened
  // order is the one that row indexes, keys and cards all refer to.
  const materials = useMemo(
    () => groupByCategory(materialReply(now).map(parsePlannedMaterial)).flatMap((g) => g.materials),
    [now],
  );
  const keyOf = useCallback((index: number) => String(materials[index].id), [materials]);
  return (
    <ProbeFrame>
      {(scroller) => (
        <VirtualRowList
          count={materials.length}
          keyOf={keyOf}
          estimate={ScreenAdapt.height(150)}
          scroller={scroller}
          row={(index) => (
            <MaterialCard
              material={materials[index]}
              delayed={isDelayed(materials[index], now)}
              selecting={false}
              checked={false}
              onTap={nothing}
              onLongPress={nothing}
            />
          )}
        />
      )}
    </ProbeFrame>
  );
}
