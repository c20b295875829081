import type { ReactNode } from 'react';
import { assetImages } from '../../assets/images';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { plainButton } from './styles';
import { useTutorialOpener } from './tutorial_opener';

const hintGrey = skin.hintColor;

export interface NoDataProps {
  /** The message, e.g. "暂无数据". */
  text: string;
  /** Id of the help article behind the link "查看功能教程"; no link when none. */
  tutorialId?: number;
  /** URL of the picture; the ordinary empty-state picture when none. */
  imagePath?: string;
}

/** The centred column of both empty states, with the space that lifts it above the middle. */
function EmptyStateColumn({ bottomSpace, children }: { bottomSpace: number; children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
      <div style={{ height: ScreenAdapt.height(bottomSpace) }} />
    </div>
  );
}

/** The link that opens a help article. */
function TutorialLink({
  tutorialId,
  fontSize,
  color,
  children,
}: {
  tutorialId: number;
  fontSize: number;
  color: string;
  children: ReactNode;
}) {
  const openTutorial = useTutorialOpener();
  return (
    <button
      type="button"
      onClick={() => openTutorial(tutorialId)}
      className="tap-area"
      style={{ ...plainButton, marginTop: ScreenAdapt.height(16), fontSize, fontWeight: 600, color }}
    >
      {children}
    </button>
  );
}

/** The empty state of lists. */
export function NoData({ text, tutorialId, imagePath = assetImages.noData }: NoDataProps) {
  useScreenAdapt();
  return (
    <EmptyStateColumn bottomSpace={188}>
      <img
        src={imagePath}
        alt=""
        style={{ display: 'block', width: ScreenAdapt.width(192), height: ScreenAdapt.height(189), objectFit: 'fill' }}
      />
      <div style={{ height: ScreenAdapt.height(24) }} />
      <div style={{ fontSize: FontSize.sp_30, color: hintGrey, textAlign: 'center' }}>{text}</div>
      {tutorialId !== undefined && (
        <TutorialLink tutorialId={tutorialId} fontSize={FontSize.sp_30} color={skin.themeColor()}>
          查看功能教程 &gt;
        </TutorialLink>
      )}
    </EmptyStateColumn>
  );
}

export interface CustomNoDataProps {
  tutorialId: number;
  /** A caller-built tappable view above the link. */
  content: ReactNode;
}

/** An empty state around a caller-built view, with the tutorial link. */
export function CustomNoData({ tutorialId, content }: CustomNoDataProps) {
  useScreenAdapt();
  return (
    <EmptyStateColumn bottomSpace={88}>
      {content}
      <div style={{ height: ScreenAdapt.height(40) }} />
      <TutorialLink tutorialId={tutorialId} fontSize={FontSize.sp_24} color={hintGrey}>
        查看功能教程
      </TutorialLink>
    </EmptyStateColumn>
  );
}
