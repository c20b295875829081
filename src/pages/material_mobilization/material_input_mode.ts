import { createElement } from 'react';
import { appNavigator } from '../../platform/navigation/navigator';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import type { MaterialInputArgs } from './material_input_args';

/** Opens the entry form and settles when it is closed; the opener reloads then. */
export async function openMaterialInput(args: MaterialInputArgs): Promise<void> {
  const { MaterialInputPage } = await import('./material_input_page');
  // Named by its page (no route of the table), so that a covered form can be told from the one on top.
  await appNavigator.push(
    edgeSlideRoute(() => createElement(MaterialInputPage, { args }), { name: 'MaterialInputPage' }),
  );
}
