import { productChapter } from '../../api/product_api';
import { useSubmit } from '../../api/call_api';
import type { ProductLineItem } from '../../model/product_line/product_line_item';
import { appNavigator } from '../../platform/navigation/navigator';
import { toast } from '../../utils/function/toast';

export type DetailRoute = '/productLineMainDetail' | '/productLineChildDetail';

/**
 * Opens a product's detail page once its chapters are known to hold something: a main product also opens with
 * child series alone. One check at a time, so a second tap meanwhile opens nothing more.
 */
export function useOpenProduct(route: DetailRoute): (product: ProductLineItem) => void {
  const { submit } = useSubmit((product: ProductLineItem) => () => productChapter({ productId: product.id }), {
    label: 'productChapter',
    onResult: (chapters, product) => {
      const withChildren = route === '/productLineMainDetail' && product.children.length > 0;
      if (chapters.length === 0 && !withChildren) {
        toast('暂未上传数据');
        return;
      }
      void appNavigator.pushNamed(route, { productId: product.id, name: product.name });
    },
  });
  return (product) => void submit(product);
}
