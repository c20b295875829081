/*
 * Shows the form that raises a patrol question and, for question status 1, a shorter form that
 * records a qualified check. The route arguments are narrowed once into a target, while photos,
 * tags and form values live in the page until the submit button is tapped. `send` checks that
 * there is enough to send and gives useRecordSubmit a draft, from which that hook builds either
 * the online body or the offline row. The page closes after either end; after a refusal or a
 * failed save it stays, with the input kept.
 */
import { FileImage, ImagePlus, Star } from 'lucide-react';
import { useMemo, useState } from 'react';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Button } from '../../components/base_widgets/button';
import { Loading } from '../../components/base_widgets/loading';
import { plainButton } from '../../components/base_widgets/styles';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { patrolProject } from '../patrol/patrol_project';
import { PhotoTiles, useRecordPhotos } from '../patrol/record_photos';
import { useRecordSubmit, type QualifiedTarget } from '../patrol/use_qualified_submit';
import { sendQuestionEvent } from './question_analytics';
import { chosenTags, EMPTY_FORM, questionBody, questionRow, type QuestionForm } from './question_record';
import { TagCards } from './tag_cards';
import { addTagDialog, openTagEditSheet } from './tag_editing';
import { useQuestionTags } from './use_question_tags';

/**
 * Route arguments come untyped, so each field is unknown and is narrowed when the page builds its
 * target.
 */
export interface EnterpriseAddArguments extends Record<string, unknown> {
  network?: unknown;
  questionStatus?: unknown;
  classifyId?: unknown;
  firstNodeId?: unknown;
  secondNodeId?: unknown;
  standardItemId?: unknown;
}

/**
 * A value that is not a string counts as not given, rather than being turned into text.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Each `key` is also the name of a QuestionForm field; `as const` keeps the keys literal, so that
 * `form[key]` and `set(key, …)` type-check.
 */
export const TEXT_FIELDS = [
  { key: 'description', label: '问题', hint: '请写下问题内容...' },
  { key: 'suggestion', label: '解决', hint: '请写下解决方案...' },
  { key: 'questionLocation', label: '位置', hint: '请写下问题位置...' },
  { key: 'source', label: '来源', hint: '请写下信息来源...' },
] as const;

/**
 * The page draws 4 - value stars: level 1 gets three, level 3 gets one. New levels would have to
 * fit that sum and the three stars ChoiceButton draws.
 */
export const LEVELS = [
  { value: 1, label: '严重' },
  { value: 2, label: '重要' },
  { value: 3, label: '一般' },
] as const;

/**
 * Tapping the chosen option again sets the form back to 0, meaning neither; a level, by contrast,
 * can be changed but not cleared by a tap.
 */
export const REMEDY_CHOICES = [
  { value: 1, label: '必须整改' },
  { value: 2, label: '建议整改' },
] as const;

/**
 * One choice of a row, holding no state of its own: the parent passes `selected` and decides what
 * a tap does. Stars show just on the selected button, three in number with the first `stars`
 * filled; for 2, the stars at 0 and 1 are filled and the one at 2 is an outline.
 */
export function ChoiceButton({
  label,
  selected,
  onTap,
  stars,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  stars?: number;
}) {
  const theme = skin.themeColor();
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...plainButton,
        flex: 1,
        height: ScreenAdapt.height(72),
        borderRadius: 8,
        border: `1px solid ${selected ? theme : skin.dividerColor}`,
        color: selected ? theme : skin.subTextColor,
        fontSize: FontSize.sp_26,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      {label}
      {selected &&
        stars !== undefined &&
        [0, 1, 2].map((n) => (
          <Star key={n} aria-hidden="true" size={12} fill={n < stars ? theme : 'none'} color={theme} />
        ))}
    </button>
  );
}

/**
 * A titled section whose children share one row. The title is also the section's accessible name,
 * and the buttons inside get equal widths from their own `flex: 1`.
 */
export function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section
      aria-label={title}
      style={{ marginTop: ScreenAdapt.height(24), padding: ScreenAdapt.width(24), backgroundColor: skin.cardColor }}
    >
      <div style={{ fontSize: FontSize.sp_28, fontWeight: 600, marginBottom: ScreenAdapt.height(20) }}>{title}</div>
      <div style={{ display: 'flex', gap: ScreenAdapt.width(24) }}>{children}</div>
    </section>
  );
}

/** Raises a patrol question (or records a qualified check): online with its photos, or kept offline. */
export function EnterPriseAddPage({ arguments: args }: { arguments?: EnterpriseAddArguments }) {
  useScreenAdapt();
  const projectInfo = useNotifier(useProvider(ProjectInfo), (p) => p.projectInfo);
  // Keeps the same project object until the project info changes, so that useQuestionTags does not
  // get a new one on each render.
  const project = useMemo(() => patrolProject(projectInfo), [projectInfo]);
  // An id that is not a number is taken as no user id.
  const userId = useNotifier(useProvider(UserInfo), (u) =>
    typeof u.userInfo.id === 'number' ? u.userInfo.id : undefined,
  );
  // Built by the state initializer, so it is fixed at the first render: arguments that change
  // later do not move a half-filled form to another item. `network` must be exactly true; a
  // missing argument opens the page offline.
  const [target] = useState<QualifiedTarget>(() => ({
    network: args?.network === true,
    classifyId: textOf(args?.classifyId),
    firstNodeId: textOf(args?.firstNodeId),
    secondNodeId: textOf(args?.secondNodeId),
    standardItemId: textOf(args?.standardItemId),
    questionStatus: typeof args?.questionStatus === 'number' ? args.questionStatus : undefined,
  }));
  // Decides the whole shape of the page: title, photo tiles, text fields, tag cards and what
  // `send` demands.
  const qualified = target.questionStatus === 1;
  // The second argument is false for a qualified check, which shows no tag cards.
  const tags = useQuestionTags(project, !qualified);
  // Either cause is enough: the page was opened offline, or the tags report that they are. It
  // changes the title and the tag cards, and makes the submit keep the record on the device.
  const offline = !target.network || tags.offline;
  const { photos, openPicker, rename, remove } = useRecordPhotos();
  const [form, setForm] = useState<QuestionForm>(EMPTY_FORM);
  // Called after a post and after an offline save, so both close the page. The analytics event is
  // sent for a posted record alone, and before the page is popped.
  const { loading, submit } = useRecordSubmit(!offline, (how) => {
    if (how === 'posted') sendQuestionEvent('heyu_003', userId);
    appNavigator.pop();
  });
  // Updates from the previous form, so that two changes made before a render are both kept. The
  // type parameter ties the value to the field it is set on.
  const set = <K extends keyof QuestionForm>(key: K, value: QuestionForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  // Checks the input, then freezes tags and values into a draft. The body and the row are built
  // later from these same constants, so both describe the form as it was at the tap.
  const send = () => {
    // A qualified check needs a photo; its note may stay empty.
    if (qualified && photos.length === 0) return toast('请添加图片');
    // A question needs a photo or a text, and a text of nothing but spaces or line breaks does not
    // count.
    if (!qualified && photos.length === 0 && form.description.trim() === '') return toast('请添加图片或问题内容');
    const chosen = chosenTags(tags.chips);
    // The qualified form shows just the note, so the other fields are sent with their empty
    // defaults.
    const values = qualified ? { ...EMPTY_FORM, description: form.description } : form;
    // The promise is not awaited: the hook reports through `loading`, toasts and the callback
    // above. With skipUnreadable, a photo that cannot be read is left out and the rest is still
    // sent.
    void submit({
      photos,
      skipUnreadable: true,
      // Runs when the record is posted, after the uploads; the time is therefore that of the post,
      // not of the tap.
      body: (imgs) => questionBody(target, project, values, chosen, imgs, Date.now()),
      // `kept` holds the photos' local addresses: all of them if the connection was missing from
      // the start, the readable ones if the switch came later.
      row: (kept) => questionRow(target, project, userId, values, chosen, kept, Date.now()),
    });
  };

  // A qualified check keeps its title when offline; just a question shows the offline mark.
  const title = qualified ? '检查合格' : offline ? '创建问题(离线)' : '创建问题';
  // The form stays mounted under the loading cover, so typed text is still there when a submit
  // fails. The cover fills the box below the app bar and blocks the form and the submit button,
  // while the bar stays in reach. Text areas grow with their line breaks inside a limit: eight
  // lines give 8 rows in a question field, but 5 in the note of a qualified check, and an empty
  // text still gives 1.
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: skin.backgroundColor,
      }}
    >
      <BaseAppBar title={title} shadow={0} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ padding: ScreenAdapt.width(24), backgroundColor: skin.cardColor }}>
            <PhotoTiles
              photos={photos}
              onRename={(index) => void rename(index)}
              onRemove={remove}
              addTiles={
                qualified
                  ? [{ label: '留档照片', Icon: ImagePlus, onTap: () => openPicker('留档') }]
                  : [
                      { label: '现场问题', Icon: ImagePlus, onTap: () => openPicker('现场') },
                      { label: '对应图纸', Icon: FileImage, onTap: () => openPicker('图纸') },
                    ]
              }
            />
            {qualified ? (
              <textarea
                aria-label="说明"
                placeholder="请填加说明..."
                rows={Math.min(5, Math.max(1, form.description.split('\n').length))}
                value={form.description}
                onChange={(event) => set('description', event.target.value)}
                style={{
                  width: '100%',
                  boxSizing: 'border-box',
                  marginTop: ScreenAdapt.height(32),
                  border: 'none',
                  resize: 'none',
                  fontSize: FontSize.sp_28,
                }}
              />
            ) : (
              TEXT_FIELDS.map(({ key, label, hint }) => (
                <label
                  key={key}
                  style={{ display: 'flex', marginTop: ScreenAdapt.height(24), fontSize: FontSize.sp_28 }}
                >
                  <span
                    style={{
                      width: ScreenAdapt.width(90),
                      color: key === 'description' ? skin.themeColor() : undefined,
                    }}
                  >
                    {label}
                  </span>
                  <textarea
                    aria-label={label}
                    placeholder={hint}
                    rows={Math.min(50, Math.max(1, form[key].split('\n').length))}
                    value={form[key]}
                    onChange={(event) => set(key, event.target.value)}
                    style={{ flex: 1, border: 'none', resize: 'none', fontSize: FontSize.sp_28 }}
                  />
                </label>
              ))
            )}
          </div>
          {!qualified && (
            <>
              <TagCards
                chips={tags.chips}
                offline={offline}
                onToggle={tags.toggle}
                onAdd={(type) => addTagDialog(type, project, () => void tags.reload())}
                onEdit={(type) => openTagEditSheet(type, tags.loaded[type], () => void tags.reload())}
              />
              <Card title="严重程度">
                {LEVELS.map(({ value, label }) => (
                  <ChoiceButton
                    key={value}
                    label={label}
                    stars={4 - value}
                    selected={form.level === value}
                    onTap={() => set('level', value)}
                  />
                ))}
              </Card>
              <Card title="整改选项">
                {REMEDY_CHOICES.map(({ value, label }) => (
                  <ChoiceButton
                    key={value}
                    label={label}
                    selected={form.remedyChoice === value}
                    onTap={() => set('remedyChoice', form.remedyChoice === value ? 0 : value)}
                  />
                ))}
              </Card>
            </>
          )}
          <div
            style={{
              padding: `${ScreenAdapt.height(48)}px ${ScreenAdapt.width(24)}px calc(${ScreenAdapt.height(24)}px + env(safe-area-inset-bottom))`,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <Button text="提交" width={702} height={86} fontSize={30} onTap={send} />
          </div>
        </div>
        {(loading || tags.loading) && (
          <div
            aria-busy="true"
            style={{ position: 'absolute', inset: 0, zIndex: 3, backgroundColor: skin.backgroundColor }}
          >
            <Loading />
          </div>
        )}
      </div>
    </div>
  );
}
