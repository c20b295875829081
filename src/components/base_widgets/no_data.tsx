import type { ReactNode } from 'react';
import { assetImages } from '../../assets/images';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { argb, SkinConfig } from '../../utils/skin_config';
import { plainButton } from './styles';
import { useTutorialOpener } from './tutorial';

const hintGrey = argb(0xffb4b4b4);

export interface NoDataProps {
  /** The message, e.g. "暂无数据". */
  text: string;
  /** Id of the help article behind the link "查看功能教程"; no link when none. */
  tutorialId?: number;
  /** URL of the picture; the ordinary empty-state picture when none. */
  imagePath?: string;
}

/** The empty state of lists. */
export function NoData({ text, tutorialId, imagePath = assetImages.noData }: NoDataProps) {
  useScreenAdapt();
  const openTutorial = useTutorialOpener();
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
      <img
        src={imagePath}
        alt=""
        style={{ display: 'block', width: ScreenAdapt.width(192), height: ScreenAdapt.height(189), objectFit: 'fill' }}
      />
      <div style={{ height: ScreenAdapt.height(24) }} />
      <div style={{ fontSize: FontSize.sp_30, color: hintGrey, textAlign: 'center' }}>{text}</div>
      {tutorialId !== undefined && (
        <button
          type="button"
          onClick={() => openTutorial(tutorialId)}
          style={{
            ...plainButton,
            marginTop: ScreenAdapt.height(16),
            fontSize: FontSize.sp_30,
            fontWeight: 600,
            color: new SkinConfig().themeColor(),
          }}
        >
          查看功能教程 &gt;
        </button>
      )}
      <div style={{ height: ScreenAdapt.height(188) }} />
    </div>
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
  const openTutorial = useTutorialOpener();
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
      {content}
      <div style={{ height: ScreenAdapt.height(40) }} />
      <button
        type="button"
        onClick={() => openTutorial(tutorialId)}
        style={{
          ...plainButton,
          marginTop: ScreenAdapt.height(16),
          fontSize: FontSize.sp_24,
          fontWeight: 600,
          color: hintGrey,
        }}
      >
        查看功能教程
      </button>
      <div style={{ height: ScreenAdapt.height(88) }} />
    </div>
  );
}
