/*
 * Renders LabelText into a DOM and checks what a reader sees: the text, the colour of each run,
 * the badge wording and the order of the tags. The read state is never passed in directly; it
 * follows from comparing the reader count with the length of the choices list. The last cases
 * click the badge and watch both its callback and a surrounding click handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { skin } from '../../../utils/skin_config';
import { LabelText } from './record_text';

/**
 * The entry for everyone counts as a choice, so this list stands for two members, and two readers
 * make "全部已读".
 */
const choices = ['@所有人', '@张三', '@李四'];

function colourOf(text: string): string {
  return screen.getByText(text).style.color;
}

/**
 * A style may give a colour back in another notation than it was set in, so the expected value
 * goes through a style too before the two are compared.
 */
function cssColour(hex: string): string {
  const probe = document.createElement('span');
  probe.style.color = hex;
  return probe.style.color;
}

describe('LabelText', () => {
  it('shows the text unchanged without mention choices', () => {
    render(<LabelText text={'@{"uname":"张三"} 到场'} />);
    expect(screen.getByText('@{"uname":"张三"} 到场')).toBeInTheDocument();
  });

  it('colours members by read state and leaves a former member plain', () => {
    render(
      <LabelText
        text={'@{"uname":"张三","isRead":true}@{"uname":"李四"}@{"uname":"王五"}收到'}
        atProjectMembersList={choices}
        readAtUids={[]}
      />,
    );
    expect(colourOf('＠张三')).toBe(cssColour(skin.subTextColor));
    expect(colourOf('＠李四')).toBe(cssColour(skin.mainColor));
    expect(colourOf('@王五收到')).toBe(cssColour(skin.textColor));
  });

  // With three choices, null counts as 0 readers, one reader gives 1 + 1 = 2 and leaves the
  // mention unread, and two give 2 + 1 = 3, which is everyone.
  it.each([
    ['no reader', null, '2人未读', skin.mainColor],
    ['one of two', ['1'], '未读', skin.mainColor],
    ['everyone', ['1', '2'], '全部已读', skin.subTextColor],
  ])('mention of everyone with %s', (_case, readers, badge, mentionColour) => {
    render(<LabelText text="@所有人 开会" atProjectMembersList={choices} readAtUids={readers} />);
    expect(screen.getByText(badge)).toBeInTheDocument();
    expect(colourOf('＠所有人')).toBe(cssColour(mentionColour));
  });

  it('shows the unread over the members when some have read', () => {
    render(<LabelText text="@所有人" atProjectMembersList={choices} readAtUids={['1']} />);
    const badge = screen.getByRole('button');
    // The badge is built from several spans with spaces between and after them, so whitespace is
    // dropped first; 2 members less 1 reader leaves 1 over 2.
    expect(badge.textContent?.replace(/\s/g, '')).toBe('1/2未读');
  });

  it('has no badge when the content is hidden', () => {
    render(<LabelText text="@所有人" atProjectMembersList={choices} isShowContent={false} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the tags after the text, locale tags first', () => {
    render(<LabelText text="巡检" localeTags={['一层']} labourTags={['木工']} />);
    const tags = [screen.getByText('＃一层＃'), screen.getByText('＃木工＃')];
    // The bit is set when the second tag comes later in the document than the first.
    expect(tags[0].compareDocumentPosition(tags[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(tags[0].textContent).toBe('＃一层＃ ');
    expect(tags[0].style.color).toBe(cssColour(skin.mainColor));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with canRead %s the badge tap reaches the callback %i times', (canRead, calls) => {
    const onReadBadge = vi.fn();
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <LabelText
          text="@所有人"
          recordId="r1"
          atProjectMembersList={choices}
          canRead={canRead}
          isRemedy
          onReadBadge={onReadBadge}
        />
      </div>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onReadBadge).toHaveBeenCalledTimes(calls);
    // The badge stops the click in both cases, so a tap on it never opens whatever the surrounding
    // element would open.
    expect(outer).not.toHaveBeenCalled();
    if (calls > 0) expect(onReadBadge.mock.calls[0][0]).toMatchObject({ id: 'r1', isRemedy: true, isStandard: false });
  });
});
