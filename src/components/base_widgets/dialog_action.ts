import type { DialogHandle } from '../../platform/navigation/navigator';

/** A caller's handler of a dialog or sheet button; it gets the open dialog, which it closes when it is done. */
export type DialogAction<T = unknown> = (dialog: DialogHandle<T>) => void;
