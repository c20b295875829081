import { useEffect, useRef, useState } from 'react';
import { callApi, tell } from '../../api/call_api';
import { invitationLinksGenerate } from '../../api/member_api';
import { basicShare } from '../../components/base_widgets/basic_share';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';

/** The cover over a generated link stays this long after the request ended. */
const GENERATE_COVER_MS = 1000;

/**
 * "邀请新成员": a week's invitation link to the project, shared as it comes, and whether who joins by it waits for a
 * second review. `generating` covers the page meanwhile.
 */
export function useInvitation() {
  const userInfo = useProvider(UserInfo);
  const project = useProvider(ProjectInfo).project;
  const mounted = useMounted();
  const [secondReview, setSecondReview] = useState(0);
  const [generating, setGenerating] = useState(false);
  const coverTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(coverTimer.current), []);

  const generateLink = async () => {
    setGenerating(true);
    const outcome = await callApi(
      () =>
        invitationLinksGenerate({
          projectId: project.id,
          teamId: project.teamId,
          day: 7,
          type: '1',
          isAudit: secondReview === 1,
        }),
      { label: 'invitationLinksGenerate' },
    );
    if (!mounted()) return;
    if (outcome.error !== undefined) tell(outcome.error);
    else if (typeof outcome.result === 'string') {
      const title = `${userInfo.user.name ?? ''}邀请你加入他的项目`;
      basicShare(outcome.result, `点击加入${String(project.name ?? '')}`, title);
    }
    coverTimer.current = setTimeout(() => setGenerating(false), GENERATE_COVER_MS);
  };

  const switchReview = (state: number) => {
    setSecondReview(state);
    toast(state === 1 ? '开启二次审核，需要管理员核实通过' : '关闭二次审核，不需要管理员核实通过');
  };

  return { secondReview, switchReview, generating, generateLink };
}
