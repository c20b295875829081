import { SkinConfig } from '../utils/skin_config';
import { CategoryInfo } from './category_info';
import { SkinStyleInfo } from './skin_style_info';

/** Every new session starts in the enterprise space and the light style. */
export function startSessionSpace(): void {
  CategoryInfo.instance.changeCategory();
  SkinStyleInfo.instance.setSkinStyleInfo();
  SkinConfig.changeSkinStyle();
}
