/*
 * Turns a stored text into inline React runs: plain stretches, coloured mentions, a read badge
 * after the mention of everyone, and finally the tags. LabelText is the entry; given a member list
 * it hands the text to textSpanList, which decodes the stored mentions, finds the listed names in
 * the result and cuts the text at those places. A tap on the badge travels from ReadBadge through
 * a closure that adds the record's id and flags, and ends in the caller's onReadBadge or in
 * showReadDetails. Sizes are passed around in design units and scaled where a style is built.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ScreenAdapt } from '../../../utils/adapt';
import { skin } from '../../../utils/skin_config';
import { showReadDetails, type ReadBadgeTap } from './read_details_popup';
import { EVERYONE, decodeMentions, getIndices, handleReadCount } from './record_text_rules';

/**
 * Both fills are read once, when the module loads, whereas the text colours are read from the skin
 * at each render.
 */
const LIGHT_FILL = skin.backgroundColor;
const WHITE = skin.cardColor;

export interface TextSpanOptions {
  text: string;
  /**
   * Names with their leading half-width "@", as decodeMentions writes them; an entry without it
   * would not equal any name in the list of read mentions.
   */
  atProjectMembersList: readonly string[];
  recordId: string | null;
  /**
   * Only the length is used, and null counts as no reader.
   */
  readAtUids: readonly string[] | null;
  /**
   * In design units. Passing an already scaled size would scale it twice.
   */
  fontSize: number;
  atFontWeight?: boolean;
  canRead?: boolean;
  /**
   * Gives the badge a white fill and a slightly taller "全部已读" pill, and goes along with the tap,
   * where showReadDetails uses it to choose the endpoint.
   */
  isRemedy?: boolean;
  isShowContent?: boolean;
  /**
   * Narrows the right padding of the "x/y" pill; in showReadDetails it makes even a reply's badge
   * ask the question endpoint.
   */
  isStandard?: boolean;
  textColor?: string | null;
  textShadow?: string | null;
  onReadBadge?: (tap: ReadBadgeTap) => void;
}

/**
 * Shared by plain runs and mentions so that they line up with the badge pill, which is centred the
 * same way.
 */
const middle: CSSProperties = { verticalAlign: 'middle', lineHeight: 1.5 };

/** The read state after "@所有人": unread count, "x/y 未读" or "全部已读". */
function ReadBadge(props: {
  /**
   * Everyone's own entry is not counted: three choices are two members.
   */
  members: number;
  readers: number;
  choices: number;
  fontSize: number;
  isRemedy: boolean;
  isStandard: boolean;
  onTap?: (top: number, left: number) => void;
}) {
  const { members, readers, choices, fontSize, isRemedy, isStandard, onTap } = props;
  // The choices include the entry for everyone, hence the 1: with 3 choices, 2 readers are all the
  // members.
  const allRead = readers + 1 === choices;
  const size = (units: number) => ScreenAdapt.width(units);
  // The radius is half the height, which rounds the ends fully: a height of 30 units gets a radius
  // of 15.
  const pill = (height: number, wider: boolean, content: ReactNode) => (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        verticalAlign: 'middle',
        height: size(height),
        borderRadius: size(height) / 2,
        background: isRemedy ? WHITE : LIGHT_FILL,
        padding: `0 ${size(wider ? 19.5 : 12)}px 0 ${size(12)}px`,
        whiteSpace: 'nowrap',
      }}
    >
      {content}
    </span>
  );
  const blue = (units: number): CSSProperties => ({ color: skin.mainColor, fontSize: size(units) });
  const grey = (units: number): CSSProperties => ({ color: skin.subTextColor, fontSize: size(units) });
  return (
    <span
      role="button"
      tabIndex={-1}
      onClick={(event) => {
        // The badge takes its tap even when reading is off, like the read details it stands for.
        event.stopPropagation();
        if (onTap === undefined) return;
        // Measured on the badge itself, not on the inner span that was hit. The box is in viewport
        // pixels, the same measure as the window size the popup is placed against.
        const box = event.currentTarget.getBoundingClientRect();
        onTap(box.top, box.left);
      }}
      style={{ marginLeft: size(6), verticalAlign: 'middle' }}
    >
      {readers === 0 && pill(fontSize + 2, false, <span style={blue(22)}>{`${members}人未读`}</span>)}
      {readers > 0 &&
        !allRead &&
        pill(
          fontSize + 2,
          !isStandard,
          <>
            <span style={blue(22)}>{members - readers}</span>
            <span style={grey(20)}>/</span>
            <span style={grey(22)}>{`${members} `}</span>
            <span style={grey(22)}>未读</span>
          </>,
        )}
      {allRead && pill(fontSize + (isRemedy ? 4 : 2), false, <span style={grey(22)}>全部已读</span>)}{' '}
    </span>
  );
}

/** The inline runs of a stored text: plain runs, and mentions coloured by their read state. */
export function textSpanList(options: TextSpanOptions): ReactNode[] {
  const { text, atProjectMembersList, recordId, readAtUids, fontSize } = options;
  const { atFontWeight = false, canRead = true, isRemedy = false, isShowContent = true, isStandard = false } = options;
  // Names are searched in the decoded text, because the stored form has JSON between the "@" and
  // the name. The positions found are therefore valid for this string only, not for the stored
  // one.
  const decoded = decodeMentions(text);
  const visible = decoded.outputString;
  const readers = readAtUids === null ? 0 : handleReadCount(readAtUids);
  const choices = atProjectMembersList.length;
  const size = ScreenAdapt.width(fontSize);
  const plain: CSSProperties = {
    ...middle,
    color: options.textColor ?? skin.textColor,
    fontSize: size,
    textShadow: options.textShadow ?? undefined,
  };
  const mention = (read: boolean): CSSProperties => ({
    ...middle,
    marginLeft: ScreenAdapt.width(6),
    color: read ? skin.subTextColor : skin.mainColor,
    fontSize: size,
    fontWeight: atFontWeight ? 'bold' : undefined,
  });
  // For "请@张三看" the name is found from 1 to 4, so the runs are "请", the mention, and "看" as the
  // rest.
  const runs: ReactNode[] = [];
  // End of the last mention shown. It only moves forward, as getIndices returns the finds sorted
  // by their start.
  let cursor = 0;
  for (const found of getIndices(atProjectMembersList, visible)) {
    // A longer match may have replaced a shorter one and now overlap another; show each character once.
    if (found.start < cursor) continue;
    // Pushed even when empty, as between two adjoining mentions. The start position makes the key
    // unique, since no two shown finds begin at the same place.
    runs.push(
      <span key={`p${found.start}`} style={plain}>
        {visible.slice(cursor, found.start)}
      </span>,
    );
    if (found.value === EVERYONE) {
      // The read details beside the badge unless the view handles the tap itself.
      const onReadBadge = options.onReadBadge ?? ((tap: ReadBadgeTap) => void showReadDetails(tap));
      // Without the right to read, the badge is still drawn but gets no handler.
      const onTap = canRead
        ? (top: number, left: number) => onReadBadge({ id: recordId, isRemedy, isStandard, top, left })
        : undefined;
      runs.push(
        <span
          key={`m${found.start}`}
          style={{ ...middle, display: 'inline-block', height: size + ScreenAdapt.width(2) }}
        >
          <span style={mention(readers + 1 === choices)}>＠所有人</span>
          {isShowContent && (
            <ReadBadge
              members={choices - 1}
              readers={readers}
              choices={choices}
              fontSize={fontSize}
              isRemedy={isRemedy}
              isStandard={isStandard}
              onTap={onTap}
            />
          )}
        </span>,
      );
    } else {
      // Read state is matched by name, so if one of two mentions with the same name is read, both
      // turn grey. The "@" becomes full-width only here, for display; the matching before needs
      // the half-width one.
      runs.push(
        <span key={`m${found.start}`} style={mention(decoded.isRead.includes(found.value))}>
          {`${found.value.replaceAll('@', '＠')} `}
        </span>,
      );
    }
    cursor = found.end;
  }
  // With no mention found the cursor is still 0 and this run holds the whole text.
  runs.push(
    <span key="rest" style={plain}>
      {visible.slice(cursor)}
    </span>,
  );
  return runs;
}

export interface LabelTextProps {
  text: string;
  recordId?: string | null;
  /**
   * Has an effect only together with a member list.
   */
  readAtUids?: readonly string[] | null;
  /**
   * Null shows the text exactly as stored, with no decoding. An empty list still decodes the
   * mentions but colours none of them.
   */
  atProjectMembersList?: readonly string[] | null;
  textFontSize?: number;
  tagFontSize?: number;
  /**
   * Applies to the tags and to text shown without a member list; the runs of textSpanList have
   * their own fixed line height.
   */
  lineHeight?: number;
  marginTop?: number;
  marginRight?: number;
  localeTags?: readonly string[] | null;
  labourTags?: readonly string[] | null;
  textColor?: string | null;
  textShadow?: string | null;
  atFontWeight?: boolean;
  isRemedy?: boolean;
  canRead?: boolean;
  isShowContent?: boolean;
  onReadBadge?: (tap: ReadBadgeTap) => void;
}

/** A record's or reply's text with its mentions, then its tags. */
export function LabelText({
  text,
  recordId = null,
  readAtUids = null,
  atProjectMembersList = null,
  textFontSize = 28,
  tagFontSize = 26,
  lineHeight = 1.5,
  marginTop = 20,
  marginRight = 24,
  localeTags = null,
  labourTags = null,
  textColor = null,
  textShadow = null,
  atFontWeight = false,
  isRemedy = false,
  canRead = true,
  isShowContent = true,
  onReadBadge,
}: LabelTextProps) {
  // A null list counts as empty. The order here is the order on screen.
  const tags = [...(localeTags ?? []), ...(labourTags ?? [])];
  return (
    <div
      style={{
        marginTop: ScreenAdapt.width(marginTop),
        marginRight: ScreenAdapt.width(marginRight),
        textAlign: 'left',
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
      }}
    >
      <p style={{ margin: 0 }}>
        {atProjectMembersList === null ? (
          <span
            style={{
              display: 'inline-block',
              marginBottom: ScreenAdapt.width(isRemedy ? 9 : 10),
              fontSize: ScreenAdapt.width(textFontSize),
              color: skin.textColor,
              lineHeight,
              textShadow: textShadow ?? undefined,
            }}
          >
            {text}
          </span>
        ) : (
          textSpanList({
            text,
            atProjectMembersList,
            recordId,
            readAtUids,
            fontSize: textFontSize,
            isRemedy,
            canRead,
            textColor,
            textShadow,
            isShowContent,
            atFontWeight,
            onReadBadge,
          })
        )}
        {tags.map((name, index) => (
          <span
            key={index}
            style={{
              color: skin.mainColor,
              fontSize: ScreenAdapt.width(tagFontSize),
              fontWeight: atFontWeight ? 'bold' : undefined,
              lineHeight,
            }}
          >
            {`＃${name}＃ `}
          </span>
        ))}
      </p>
    </div>
  );
}
