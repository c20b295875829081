import { skin } from '../../../utils/skin_config';

/** The record cards' text and panel colours, from the skin. */
export const darkText = skin.textColor;
export const greyText = skin.hintColor;
export const panelGrey = skin.backgroundColor;
