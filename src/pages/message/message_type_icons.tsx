/*
 * Draws the square picture of a message type's row: the type string picks a glyph and a tile
 * colour from a fixed table, and tile and glyph scale together.
 */
import {
  BookOpen,
  ClipboardCheck,
  FileSearch,
  NotebookPen,
  ShieldCheck,
  Stamp,
  Workflow,
  type LucideIcon,
} from 'lucide-react';
import { ScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';

/**
 * The skin colours are read once, when the module loads. Some types share a colour, such as RECORD
 * and PROCESS_APPROVAL, so the glyph is what tells them apart.
 */
const ICONS: Readonly<Record<string, { icon: LucideIcon; colour: string }>> = {
  RECORD: { icon: ClipboardCheck, colour: skin.mainColor },
  ORDINARY_CHECK: { icon: NotebookPen, colour: skin.switchColor },
  NODE_CHECK: { icon: Workflow, colour: skin.orangeColor },
  SEPARATE_CHECK: { icon: ShieldCheck, colour: skin.redColor },
  PROCESS_APPROVAL: { icon: Stamp, colour: skin.mainColor },
  QUALITY_CONTROL: { icon: FileSearch, colour: skin.switchColor },
  PRODUCT_MANUAL: { icon: BookOpen, colour: skin.orangeColor },
};

/** The picture of a message type's row: its glyph on a tile of its colour. */
export function MessageTypePicture({ type }: { type: string }) {
  // A type without an entry gets RECORD's glyph and colour.
  const { icon: Icon, colour } = ICONS[type] ?? ICONS.RECORD;
  // If this comes to 58, the glyph is 31.9 wide.
  const size = ScreenAdapt.width(58);
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: ScreenAdapt.width(12),
        background: colour,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon size={size * 0.55} color={skin.cardColor} aria-hidden="true" />
    </span>
  );
}
