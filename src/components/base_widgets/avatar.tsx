import { memo, type CSSProperties, type ReactNode } from 'react';
import { assetImages } from '../../assets/images';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { substringFirstTwoWords, substringLastTwoWords } from '../../utils/function/text';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import { sizedImageUrl } from '../../utils/function/sized_image_url';

/** The size every avatar and logo is asked for. */
const IDENTITY_IMAGE_SIZE = { width: 136, height: 136, quality: 100 };

function loadingPlaceholder(width: number, height: number): ReactNode {
  return <img src={assetImages.loading} alt="" style={{ display: 'block', width, height, objectFit: 'cover' }} />;
}

function IdentityImage({ url, width, height }: { url: string; width: number; height: number }) {
  return (
    <HeyuCachedNetworkImage
      url={sizedImageUrl(url, IDENTITY_IMAGE_SIZE)}
      width={width}
      height={height}
      fit="fill"
      placeholder={() => loadingPlaceholder(width, height)}
    />
  );
}

function InitialsTile({ text, fontSize, style }: { text: string; fontSize: number; style: CSSProperties }) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: skin.themeColor(),
        color: skin.inverseColor,
        fontSize,
        fontWeight: 600,
        overflow: 'hidden',
        ...style,
      }}
    >
      {text}
    </div>
  );
}

export interface AvatarWidgetProps {
  name: string;
  /** Address of the picture; the initials tile when none or empty. */
  avatar?: string | null;
  /** Design units. */
  borderRadius?: number;
  fontSize?: number;
  width?: number;
  height?: number;
  /** Squares the lower corners of the initials tile and lifts the initials, for the "管理员" band laid over them. */
  isManager?: boolean;
  /** CSS lengths. */
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
}

/** The height of the "管理员" band of the member cards (26 design units). */
const bandHeight = () => ScreenAdapt.height(26);

/**
 * A user's picture, or the last two characters of the name on a theme-coloured tile. Memoised: a list's recycled row
 * that takes another record by the same user draws it again as it was.
 */
export const AvatarWidget = memo(function AvatarWidget({
  name,
  avatar,
  borderRadius = 8,
  fontSize = 24,
  width = 68,
  height = 68,
  isManager = false,
  margin = 0,
  padding = 0,
}: AvatarWidgetProps) {
  useScreenAdapt();
  const boxWidth = ScreenAdapt.width(width);
  const boxHeight = ScreenAdapt.height(height);
  const radius = ScreenAdapt.width(borderRadius);
  return (
    <div
      role="img"
      aria-label={name}
      style={{ boxSizing: 'content-box', margin, padding, width: boxWidth, height: boxHeight, flexShrink: 0 }}
    >
      {avatar ? (
        <div style={{ width: '100%', height: '100%', borderRadius: radius, overflow: 'hidden' }}>
          <IdentityImage url={avatar} width={boxWidth} height={boxHeight} />
        </div>
      ) : (
        <InitialsTile
          text={substringLastTwoWords(name)}
          fontSize={ScreenAdapt.width(fontSize)}
          style={
            isManager
              ? // The initials stand above the band rather than under its text.
                { borderRadius: `${radius}px ${radius}px 0 0`, boxSizing: 'border-box', paddingBottom: bandHeight() }
              : { borderRadius: radius }
          }
        />
      )}
    </div>
  );
});

export interface ProjectLogoOptions {
  /** Design units. */
  logoSize?: number;
  fontSize?: number;
}

function ProjectLogo({
  logo,
  name,
  logoSize,
  fontSize,
}: { logo: unknown; name: string } & Required<ProjectLogoOptions>) {
  useScreenAdapt();
  const size = ScreenAdapt.width(logoSize);
  return (
    <div
      role="img"
      aria-label={name}
      style={{
        marginTop: ScreenAdapt.height(4),
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {typeof logo === 'string' && logo !== '' ? (
        <IdentityImage url={logo} width={size} height={size} />
      ) : (
        <InitialsTile text={substringFirstTwoWords(name)} fontSize={ScreenAdapt.width(fontSize)} style={{}} />
      )}
    </div>
  );
}

/** A project's logo, or the first two characters of its name on a theme-coloured disc. */
export function projectLogoWidget(
  project: Readonly<Record<string, unknown>>,
  { logoSize = 68, fontSize = 24 }: ProjectLogoOptions = {},
): ReactNode {
  const name = typeof project.name === 'string' ? project.name : '';
  return <ProjectLogo logo={project.logo} name={name} logoSize={logoSize} fontSize={fontSize} />;
}
