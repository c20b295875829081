import {
  Check,
  DraftingCompass,
  Ellipsis,
  FileText,
  FileUp,
  Image,
  LayoutGrid,
  Circle,
  CircleCheck,
  FolderInput,
  FolderOutput,
  FolderPlus,
  Upload,
  FileSearch,
  PenLine,
  ChevronsUp,
  ChevronsDownUp,
  ChevronsUpDown,
  Paperclip,
  RefreshCw,
  SwitchCamera,
  Zap,
  ZapOff,
  Flashlight,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  CircleX,
  Delete,
  Download,
  Headset,
  Info,
  List,
  Play,
  Search,
  NotebookPen,
  Pencil,
  Phone,
  Plus,
  ScanSearch,
  UserPlus,
  Users,
  Settings,
  Share2,
  Smartphone,
  Trash2,
  X,
  CircleHelp,
  Lightbulb,
  TriangleAlert,
  Link,
  type LucideIcon,
} from 'lucide-react';
import type { CSSProperties } from 'react';
import { Glyph } from './glyph';

/**
 * The app's icon glyphs by the code point the pages name them with, drawn with lucide icons.
 * Add a code point here when a page first needs it.
 */
export const appIconFonts: Readonly<Record<number, LucideIcon>> = {
  0xe614: CircleX, // clear mark of search fields
  0xe671: Search, // magnifier
  0xe7aa: Search, // search of the defect library
  0xe678: ChevronLeft, // back arrow
  0xe6a1: X, // close mark of dialogs
  0xe6b5: X, // close mark of bottom sheets
  0xe6b8: ChevronUp, // arrow of an open folder or selector
  0xe6b7: ChevronDown, // arrow of a closed folder
  // Material code points of the calendar's controls.
  0xe5c5: ChevronDown, // drop-down arrow of the month title
  0xe5cb: ChevronLeft, // previous month
  0xe5cc: ChevronRight, // next month
  0xe6a3: Trash2, // delete mark
  0xe6c5: NotebookPen, // work log
  0xe841: Delete, // delete key of the number keyboard
  0xe68c: Check, // switch knob, on
  0xe6a4: Check, // check mark of a chosen row
  0xe67e: X, // switch knob, off
  0xe6d8: List, // table-of-contents tab
  0xe842: List, // "目录" of a reviewed document's pages
  0xe69b: Smartphone, // phone line of the user centre's profile card
  0xe675: ChevronRight, // trailing arrow of a list row
  0xe879: Settings, // "功能设置"
  0xe87b: Headset, // "客服助手"
  0xe87f: Info, // "关于我们"
  // The camera and the upload tiles.
  0xe77a: X, // close the camera
  0xe772: X, // delete a taken photo or a tile
  0xe775: ZapOff, // flash off
  0xe77b: Zap, // flash auto
  0xe777: Flashlight, // flash torch
  0xe776: SwitchCamera, // lens switch
  0xe8b6: RefreshCw, // retry an upload
  0xe88c: ChevronsUp, // collapse the photo grid
  0xe76c: Paperclip, // attachments of a record
  0xe688: Plus, // add buttons of the project and member pages
  0xe63f: Pencil, // edit buttons of tag and identity lists
  0xe6a7: Phone, // a member's phone number
  0xe6e1: UserPlus, // "输入手机号码添加新用户"
  0xe6e2: Users, // "管理成员"
  0xe6e3: ScanSearch, // "重名校验"
  0xe8b1: Download, // download action of the viewers
  0xe7ad: Share2, // share action of the web viewer
  0xe6cc: Play, // play mark of video covers
  0xe7e8: ChevronsDownUp, // "折叠" of the approval list
  0xe7e7: ChevronsUpDown, // "展开" of the approval list
  // The exam cards.
  0xe729: ChevronUp, // attempts unfolded
  0xe72a: ChevronDown, // attempts folded
  0xe6dc: PenLine, // take the exam
  0xe6db: FileSearch, // view the analysis
  // The document libraries' edit form.
  0xe67d: Circle, // an entry not checked
  0xe680: CircleCheck, // an entry checked
  0xe681: FolderInput, // "移动至"
  0xe67f: Trash2, // "删除"
  0xe6b4: FolderPlus, // "新建文件夹"
  0xe6b6: FolderInput, // "移动至当前目录"
  0xe6c3: FolderOutput, // "移动至其他项目"
  0xe6a8: Upload, // "上传图纸", "上传文件"
  0xe6d5: Check, // a right option of the analysis
  0xe6dd: X, // a wrong option of the analysis
  0xe6de: List, // "选题" of the analysis
  0xe885: Ellipsis, // "更多操作" of the project cloud
  0xe886: FolderPlus, // "新建文件夹" of the project cloud
  0xe887: Trash2, // "删除" of the project cloud
  0xe888: Pencil, // "重命名" of the project cloud
  0xe889: Upload, // "上传文件" of the project cloud
  0xe88a: FolderInput, // "移动", "移动至当前目录" of the project cloud
  0xe8b7: FileUp, // "本地文件"
  0xe8b8: Image, // "本地相册"
  0xe6e8: LayoutGrid, // search tab "全部"
  0xe6e9: DraftingCompass, // search tab "图纸"
  0xe6ea: FileText, // search tab "文档"
  0xe7cd: CircleHelp, // approval opinion "问题描述"
  0xe7cc: Lightbulb, // approval opinion "应对策略"
  0xe7ce: TriangleAlert, // approval opinion "风险等级"
  0xe7cf: Link, // approval opinion "关联副本"
};

export interface AppIconProps {
  codePoint: number;
  /** Edge length in CSS pixels (the glyph's font size). */
  size: number;
  color?: string;
  style?: CSSProperties;
}

/** One glyph of the app's icon set; decorative, so the control around it carries the accessible name. */
export function AppIcon({ codePoint, size, color, style }: AppIconProps) {
  const icon = appIconFonts[codePoint];
  if (!icon) {
    // An unknown glyph keeps its space, as a font without it would.
    return <span aria-hidden="true" style={{ display: 'inline-block', width: size, height: size, ...style }} />;
  }
  return <Glyph icon={icon} size={size} color={color} style={style} />;
}
