/*
 * Shows the reason the camera did not open, with one button to try again and one to leave. It
 * keeps no state: the caller supplies the text and decides what both buttons do.
 */
import { Button } from '../base_widgets/button';
import { skin } from '../../utils/skin_config';

/** In place of the preview when no camera could be opened: why, and the ways on. */
export function OpenFailure({ text, onRetry, onClose }: { text: string; onRetry: () => void; onClose: () => void }) {
  // The alert role makes screen readers announce the text when it appears. The text sets no colour
  // and inherits the page's.
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: '0 32px',
        textAlign: 'center',
        fontSize: 16,
      }}
    >
      {text}
      <div style={{ display: 'flex', gap: 16 }}>
        <Button text="重试" fontSize={28} width={180} height={68} onTap={onRetry} />
        <Button
          text="关闭"
          fontSize={28}
          width={180}
          height={68}
          color="transparent"
          textColor={skin.whiteFillColor}
          borderColor={skin.whiteFillColor}
          onTap={onClose}
        />
      </div>
    </div>
  );
}
