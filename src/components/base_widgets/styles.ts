import type { CSSProperties } from 'react';

/** One line cut with an ellipsis. */
export const singleLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** A <button> without the browser's own look, so the layout alone decides how it appears. */
export const plainButton: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** A plain button that centres its content within the size it is given. */
export const centredButton: CSSProperties = {
  ...plainButton,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A body whose content fills it: tab views and lists that scroll by themselves. */
export const columnBody: CSSProperties = { display: 'flex', flexDirection: 'column' };
