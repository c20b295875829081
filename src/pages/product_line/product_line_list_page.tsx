/*
 * Loads the product line of the current project and shows it as a list of cards. The project id
 * read from ProjectInfo both feeds the request and keys the load, so a switch of project asks
 * again. PageStates hands the loaded list to the cards or shows the empty text, and a tap on a
 * card passes its product to the opener from useOpenProduct.
 */
import { columnBody } from '../../components/base_widgets/styles';
import { productLine } from '../../api/product_api';
import { usePageLoad } from '../../api/page_load';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { CustomBehavior } from '../../components/base_widgets/custom_behavior';
import { NoData } from '../../components/base_widgets/no_data';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { ProductCard } from '../../components/product_line_widgets/product_card';
import type { EmptyArguments } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { useModuleRights } from '../../components/rights/use_module_rights';
import { useOpenProduct } from './use_open_product';

const TUTORIAL_ID = 48;

/** The main products of the current project as cards; a card opens its main detail page. */
export function ProductLineListPage(_props: { arguments?: EmptyArguments }) {
  useScreenAdapt();
  const projectId = useProvider(ProjectInfo).project.id;
  useModuleRights(projectId, 'cpx', '产品线');
  // Without a project id null takes the loader's place, so no request is ever built from an
  // undefined id.
  const products = usePageLoad(
    projectId === undefined ? null : () => productLine({ projectId }),
    [projectId],
    { label: 'productLine' },
  );
  // The opener is bound to the main detail route; a tap does not push that route directly, since a
  // product with neither chapters nor children only gets a message.
  const open = useOpenProduct('/productLineMainDetail');
  return (
    <PageScaffold appBar={<BaseAppBar title="产品线" />} scrolls={false} bodyStyle={columnBody}>
      <PageStates load={products} empty={<NoData text="暂无数据" tutorialId={TUTORIAL_ID} />}>
        {(list) => (
          <CustomBehavior role="list" aria-label="产品线" style={{ flex: 1, minHeight: 0, paddingTop: ScreenAdapt.width(24) }}>
            {list.map((product) => (
              <ProductCard key={product.id} product={product} imageWidth={162} isMainDetail onTap={() => open(product)} />
            ))}
          </CustomBehavior>
        )}
      </PageStates>
    </PageScaffold>
  );
}
