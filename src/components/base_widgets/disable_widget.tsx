import type { MouseEvent, ReactNode } from 'react';

export interface DisableWidgetProps {
  disabled: boolean;
  children: ReactNode;
  /** Opacity of the child while disabled. */
  opacity: number;
  /** Receives every tap on the child while disabled. */
  onTap: () => void;
}

/** Shows a temporarily unavailable control faded and sends its taps to `onTap` instead. */
export function DisableWidget({ disabled, children, opacity, onTap }: DisableWidgetProps) {
  // Clicks from the keyboard or assistive tech never reach the layer, so they are caught on the way down too.
  const catchTap = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    onTap();
  };
  return (
    <div
      aria-disabled={disabled || undefined}
      onClickCapture={disabled ? catchTap : undefined}
      style={{ position: 'relative', opacity: disabled ? opacity : 1 }}
    >
      {children}
      {disabled && <div style={{ position: 'absolute', inset: 0 }} />}
    </div>
  );
}
