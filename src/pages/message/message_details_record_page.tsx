import { useEffect } from 'react';
import { usePageLoad } from '../../api/page_load';
import { queryRecord } from '../../api/patrol_record_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { FramedFirstLoad } from '../../components/base_widgets/framed_first_load';
import { PageScaffold, safeAreaInset } from '../../components/base_widgets/page_scaffold';
import { Watermark } from '../../components/base_widgets/watermark';
import { QuestionCard } from '../../components/record_widgets/cards/question_card';
import { StarLevel } from '../../components/record_widgets/cards/star_level';
import { messageRecordId } from '../../model/message/message_target';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { isUnanswered } from '../../api/call_api';
import { errorText } from '../../utils/reply_envelope';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { useLeave } from './use_leave';
import {
  AllRemediesLink,
  QuestionActions,
  type QuestionActionHooks,
} from '../../components/record_widgets/questions/question_actions';

export interface RecordDetailsArguments {
  /** The message's `param`: a JSON text naming the question by its `id`. */
  id?: string;
}

const GONE = '该消息已删除';

/**
 * The patrol question a message is about, with the actions its state and creator allow. The question is asked for
 * by the id of the message's `param` alone; a `param` that names none, a question gone or a refused load closes
 * the page with the reason.
 */
export function RecordDetailsPage({ arguments: args }: { arguments?: RecordDetailsArguments }) {
  const recordId = messageRecordId(args?.id);
  const { left, leave } = useLeave();
  const userId = useNotifier(useProvider(UserInfo), (info) => info.user.id);
  const mounted = useMounted();
  const record = usePageLoad(recordId === null ? null : () => queryRecord({ id: recordId }), [recordId], {
    label: 'queryRecord',
  });
  const { data, error, reload } = record;

  useEffect(() => {
    if (recordId === null) leave(GONE);
    else if (data !== undefined && data[0] === undefined) leave(GONE);
    else if (error !== null && !isUnanswered(error) && data === undefined) leave(errorText(error));
  }, [recordId, data, error, leave]);

  const question = data?.[0];
  if (left || question === undefined) {
    // Any other failure closes the page with its reason; meanwhile the placeholder stays.
    const shown = !left && error !== null && isUnanswered(error) ? error : null;
    return <FramedFirstLoad load={{ loading: record.loading, error: shown, reload }} title="标准化巡检" />;
  }

  const hooks: QuestionActionHooks = {
    reloadsOnReturn: () => true,
    reload,
    deleted: () => appNavigator.pop(),
    alive: mounted,
  };
  return (
    <PageScaffold
      appBar={<BaseAppBar title="标准化巡检" />}
      background={skin.backgroundColor}
      bodyStyle={{ paddingBottom: safeAreaInset('bottom', 24) }}
      overlay={<Watermark />}
    >
      <QuestionCard
        question={question}
        trailing={<StarLevel level={question.level} />}
        remedyLink={<AllRemediesLink question={question} hooks={hooks} />}
        actions={<QuestionActions question={question} userId={userId} hooks={hooks} />}
      />
    </PageScaffold>
  );
}
