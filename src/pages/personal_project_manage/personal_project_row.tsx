/*
 * Draws the inside of a personal project's row: a square logo, the name on a single line and
 * whatever the caller puts at the end. It handles no taps and sets no row layout, both of which
 * belong to the element around it.
 */
import type { ReactNode } from 'react';
import { singleLine } from '../../components/base_widgets/styles';
import type { PersonalProject } from '../../model/project/personal_project';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import defaultLogo from './default_logo.svg';

/** A personal project's logo, or the default picture when it has none. */
export function PersonalProjectLogo({ project, size }: { project: PersonalProject; size: number }) {
  useScreenAdapt();
  // Height is taken from the width scale too, which keeps the logo square.
  const side = ScreenAdapt.width(size);
  return (
    <span style={{ flexShrink: 0, width: side, height: side, borderRadius: ScreenAdapt.width(8), overflow: 'hidden' }}>
      {project.logo === undefined ? (
        <img src={defaultLogo} alt="" style={{ width: side, height: side, display: 'block' }} />
      ) : (
        <HeyuCachedNetworkImage url={project.logo} width={side} height={side} fit="fill" />
      )}
    </span>
  );
}

/** The logo and the name, with the caller's end part. */
export function PersonalProjectRowContent({
  project,
  size,
  trailing,
}: {
  project: PersonalProject;
  size: number;
  trailing?: ReactNode;
}) {
  // A fragment, so the parts become flex items of the caller's row, which must be a flex
  // container. The name takes the remaining width, and `minWidth: 0` lets a long one shrink
  // instead of pushing `trailing` out.
  return (
    <>
      <PersonalProjectLogo project={project} size={size} />
      <span
        style={{
          ...singleLine,
          flex: 1,
          minWidth: 0,
          marginLeft: ScreenAdapt.width(27),
          fontSize: FontSize.sp_28,
          color: skin.textColor,
          textAlign: 'left',
        }}
      >
        {project.name}
      </span>
      {trailing}
    </>
  );
}
