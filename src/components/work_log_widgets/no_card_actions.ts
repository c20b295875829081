import type { WorkLogCardActions } from './work_log_card';

const nothing = () => undefined;

/** Cards whose buttons do nothing: the probe page of the work log's rows, and the cards' own tests. */
export const NO_CARD_ACTIONS: WorkLogCardActions = {
  reply: nothing,
  edit: nothing,
  remove: nothing,
  editReply: nothing,
  removeReply: nothing,
  fold: nothing,
  tick: nothing,
  openGallery: nothing,
  openAttachment: nothing,
};
