import type { RefObject } from 'react';
import { AppIcon } from '../../components/base_widgets/icons';
import { plainButton } from '../../components/base_widgets/styles';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

// Buttons under the field keep its focus: a tap on them must not close the keyboard before it acts.
const keepFocus = (event: { preventDefault: () => void }) => event.preventDefault();

/** The chevron over the search's list that folds the list back down. */
export function CollapseHandle({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="收起"
      onPointerDown={keepFocus}
      onClick={onTap}
      style={{
        ...plainButton,
        alignSelf: 'center',
        padding: `${ScreenAdapt.width(12)}px ${ScreenAdapt.width(40)}px 0`,
      }}
    >
      <svg width={ScreenAdapt.width(41)} height={ScreenAdapt.width(16)} viewBox="0 0 41 16" aria-hidden="true">
        <path d="M2 2l18.5 12L39 2" fill="none" stroke={skin.hintColor} strokeWidth="3" strokeLinecap="round" />
      </svg>
    </button>
  );
}

interface PlaceSearchFieldProps {
  input: RefObject<HTMLInputElement | null>;
  text: string;
  /** Results are listed: "取消" leaves the search. */
  listingResults: boolean;
  onFocus: () => void;
  onBlur: () => void;
  onChange: (text: string) => void;
  onLeave: () => void;
}

/** "搜索地点" with "清除" while it holds text, and "取消" while results are listed. */
export function PlaceSearchField({ input, text, listingResults, ...on }: PlaceSearchFieldProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: ScreenAdapt.width(24) }}>
      <label
        style={{
          flex: 1,
          height: ScreenAdapt.width(68),
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 12px',
          borderRadius: ScreenAdapt.width(34),
          backgroundColor: skin.fillColor,
        }}
      >
        <AppIcon codePoint={0xe671} size={16} color={skin.subTextColor} />
        <input
          ref={input}
          // Not type "search": the browser would add a clear button of its own beside "清除".
          type="text"
          enterKeyHint="search"
          placeholder="搜索地点"
          value={text}
          onFocus={on.onFocus}
          onBlur={on.onBlur}
          onChange={(event) => on.onChange(event.currentTarget.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: FontSize.sp_28,
          }}
        />
        {text !== '' && (
          <button type="button" aria-label="清除" onClick={() => on.onChange('')} style={plainButton}>
            <AppIcon codePoint={0xe614} size={16} color={skin.subTextColor} />
          </button>
        )}
      </label>
      {listingResults && (
        <button
          type="button"
          onPointerDown={keepFocus}
          onClick={on.onLeave}
          style={{ ...plainButton, fontSize: FontSize.sp_28, color: skin.textColor }}
        >
          取消
        </button>
      )}
    </div>
  );
}
