/*
 * Lets the user pick two products of the same series and sends them to the comparison page. The
 * page component owns the state: which series is shown, and one list of marks per series. The
 * titles and the kept pages both follow the shown index, and a series page loads its own products
 * and reports a changed list of marks upwards. The start button reads only the marks of the series
 * on screen, so products of different series are not compared with one another.
 */
import { X } from 'lucide-react';
import { useState } from 'react';
import { usePageLoad } from '../../api/page_load';
import { productPkInfo } from '../../api/product_api';
import { CustomCenterAppBar } from '../../components/base_widgets/app_bar';
import { CustomBehavior } from '../../components/base_widgets/custom_behavior';
import { IconButton } from '../../components/base_widgets/icon_button';
import { PageScaffold, safeAreaInset } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { columnBody, plainButton } from '../../components/base_widgets/styles';
import { KeptPages } from '../../components/defect_widgets/kept_pages';
import { PkButton } from '../../components/product_line_widgets/pk_button';
import { ProductCard } from '../../components/product_line_widgets/product_card';
import type { DetailKind } from '../../model/product_line/chapter_hits';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';

export interface ProductLineSelectArguments {
  /**
   * Picks the series shown first: 'childDetail' starts on the second, anything else on the first.
   */
  type?: DetailKind;
  /**
   * Marked from the start in the series whose list contains it, until the user changes that
   * series' marks.
   */
  productId?: string;
}

/**
 * The order is relied on elsewhere: index 0 is the main series and 1 the child series in the
 * selections, in isMain and in the type sent to the comparison.
 */
const SERIES = ['主系列', '子系列'] as const;
/**
 * Both the upper limit for marking and the exact number needed to start.
 */
const MAX_SELECTED = 2;

/** A tap on a product of a series: marks or unmarks it; a third mark is refused (null). */
export function toggleSelection(selected: readonly string[], id: string): string[] | null {
  // Unmarking is tested before the limit; the other way round, a tap on a marked product would be
  // refused once two are marked. With a and b marked, a tap on a leaves b.
  if (selected.includes(id)) return selected.filter((other) => other !== id);
  if (selected.length >= MAX_SELECTED) return null;
  // Builds a new array instead of changing the one held in state, and keeps the order in which the
  // products were marked.
  return [...selected, id];
}

function SeriesPage({
  isMain,
  productId,
  selected,
  onChange,
}: {
  isMain: boolean;
  productId?: string;
  /** None until the user marks something: the product the selection was opened from stands marked. */
  selected: readonly string[] | undefined;
  /**
   * Receives the complete new list of marks, not just the product tapped.
   */
  onChange: (ids: string[]) => void;
}) {
  const projectId = useProvider(ProjectInfo).project.id;
  // Loads again when the project changes, because the products belong to a project and a series.
  const products = usePageLoad(() => productPkInfo({ isMain, projectId }), [isMain, projectId], {
    label: 'productPkInfo',
  });
  return (
    <PageStates load={products}>
      {(list) => {
        // Only undefined falls back to the preset mark. An empty list is the user's own choice and
        // stays empty, so unmarking the preset product does not bring it back. If the product is
        // in the other series, the filter finds nothing and no card is marked.
        const marked = selected ?? list.filter((product) => product.id === productId).map((product) => product.id);
        return (
          <CustomBehavior
            role="list"
            aria-label={isMain ? '主系列' : '子系列'}
            style={{
              flex: 1,
              minHeight: 0,
              paddingTop: ScreenAdapt.width(24),
              paddingBottom: safeAreaInset('bottom', ScreenAdapt.width(240)),
            }}
          >
            {list.map((product) => (
              <ProductCard
                key={product.id}
                product={product}
                isSelect
                selected={marked.includes(product.id)}
                onTap={() => {
                  // Starts from the marks on display, preset included: opened from a, a first tap
                  // on b reports a and b, which is already enough to compare.
                  const next = toggleSelection(marked, product.id);
                  if (next === null) toast('最多只能选择两个产品PK');
                  else onChange(next);
                }}
              />
            ))}
          </CustomBehavior>
        );
      }}
    </PageStates>
  );
}

/**
 * Keeps no state of its own; the page holds the index, so the highlighted title and the visible
 * list change together.
 */
function SeriesTitles({ current, onSelect }: { current: number; onSelect: (index: number) => void }) {
  return (
    <div role="tablist" aria-label="产品系列" style={{ display: 'flex', alignItems: 'center' }}>
      {SERIES.map((title, index) => (
        <span key={title} style={{ display: 'flex', alignItems: 'center' }}>
          {index > 0 && (
            <span aria-hidden="true" style={{ width: 1, height: ScreenAdapt.width(28), background: skin.dividerColor }} />
          )}
          <button
            type="button"
            role="tab"
            aria-selected={index === current}
            onClick={() => onSelect(index)}
            style={{
              ...plainButton,
              padding: `0 ${ScreenAdapt.width(24)}px`,
              fontSize: index === current ? FontSize.sp_34 : FontSize.sp_28,
              fontWeight: index === current ? 600 : 400,
              color: index === current ? skin.themeColor() : skin.textColor,
              backgroundImage:
                index === current
                  ? `linear-gradient(transparent 60%, ${skin.themeOpacityColor(0.2)} 60%, ${skin.themeOpacityColor(0.2)} 85%, transparent 85%)`
                  : undefined,
            }}
          >
            {title}
          </button>
        </span>
      ))}
    </div>
  );
}

/**
 * The choice of two products of one series for the comparison. Each series keeps its own marks, and "开始"
 * compares the two marked in the series shown.
 */
export function ProductLineSelectPage({ arguments: args = {} }: { arguments?: ProductLineSelectArguments }) {
  useScreenAdapt();
  const [current, setCurrent] = useState(args.type === 'childDetail' ? 1 : 0);
  // One slot per series, undefined until the user marks something there. A change replaces its own
  // slot and copies the other from the latest state, so switching series loses no marks.
  const [selections, setSelections] = useState<[string[] | undefined, string[] | undefined]>([undefined, undefined]);
  // An untouched series counts as empty here even if its preset product looks marked; that single
  // mark would not be enough to start anyway.
  const shown = selections[current] ?? [];
  const ready = shown.length === MAX_SELECTED;
  const start = () => {
    // The handler checks readiness itself and answers an early tap with a hint, so the comparison
    // opens with exactly two ids.
    if (!ready) {
      toast('请选择两个产品PK');
      return;
    }
    void appNavigator.pushNamed('/productLinePk', {
      selectIds: shown,
      type: current === 1 ? 'childDetail' : 'mainDetail',
    });
  };
  return (
    <PageScaffold
      appBar={
        <CustomCenterAppBar
          elevation={1}
          titleView={<SeriesTitles current={current} onSelect={setCurrent} />}
          actions={
            <IconButton
              label="关闭"
              onTap={() => appNavigator.pop()}
              icon={<X aria-hidden="true" size={FontSize.sp_32} color={skin.textColor} />}
            />
          }
        />
      }
      scrolls={false}
      bodyStyle={columnBody}
      bottomBar={<PkButton onTap={start} isAllowPk={ready} isPkContrast={false} />}
    >
      <KeptPages
        count={SERIES.length}
        shown={current}
        page={(index) => (
          <SeriesPage
            isMain={index === 0}
            productId={args.productId}
            selected={selections[index]}
            onChange={(ids) =>
              setSelections((all) => (index === 0 ? [ids, all[1]] : [all[0], ids]))
            }
          />
        )}
      />
    </PageScaffold>
  );
}
