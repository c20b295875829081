/*
 * Shows the contact settings and a list of help types that unfold in place. Data is fetched in
 * three steps, each when it is needed: the types when the page mounts, a type's titles when its
 * row is unfolded, and an article's text when its title is tapped. The article then opens as a new
 * route over this page. The two loads report refusals through one shared hook, while the article
 * request runs through useSubmit.
 */
import {
  ChevronDown,
  ChevronRight,
  CircleHelp,
  Clock,
  Headset,
  Mail,
  Phone,
  UserRound,
  type LucideIcon,
} from 'lucide-react';
import { useEffect, useState } from 'react';
import { RefusedError, useSubmit, type CallError } from '../../api/call_api';
import { queryCustomerSupportContent, queryCustomerSupportTitle, queryType } from '../../api/login_api';
import { usePageLoad } from '../../api/page_load';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { plainButton } from '../../components/base_widgets/styles';
import { HtmlViewPage } from '../../components/view_widgets/media_view/html_view_page';
import type { HelpArticleTitle, HelpType } from '../../model/customer_service/help_article';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { errorText } from '../../utils/reply_envelope';
import { skin } from '../../utils/skin_config';
import { showCallSheet } from './call_sheet';
import { customerServiceContact, SERVICE_HOURS } from './customer_service_contact';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

/**
 * Sent to the back end as the scene that selects the help types, so it is a request value and not
 * display text; changing it changes what is asked for.
 */
const HELP_SCENE = '客服帮助';

/**
 * A function, so the sizes are worked out again on each render instead of being frozen when the
 * module loads. The bottom margin is 0 because the gap between two cards comes from the top margin
 * of the lower one.
 */
const card = () =>
  ({
    margin: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(30)}px 0`,
    padding: ScreenAdapt.width(30),
    borderRadius: ScreenAdapt.width(16),
    background: skin.cardColor,
  }) as const;

/** A refusal is told; a failed request only reaches the debug log (the call layer writes it there). */
function useTellRefusal(error: CallError | null): void {
  // Keyed on the error object: a re-render with the same error does not toast again, while a new
  // error from a later load does.
  useEffect(() => {
    if (error instanceof RefusedError) toast(errorText(error));
  }, [error]);
}

/**
 * The text takes all the free width, which pushes the optional action to the right edge; without
 * an action the line simply ends after the text.
 */
function ContactLine({ icon: Icon, text, action }: { icon: LucideIcon; text: string; action?: React.ReactNode }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(16), minHeight: ScreenAdapt.height(64) }}
    >
      <Icon aria-hidden="true" size={FontSize.sp_30} color={skin.mainColor} />
      <span style={{ flex: 1, fontSize: FontSize.sp_28, color: skin.textColor }}>{text}</span>
      {action}
    </div>
  );
}

function ContactCard() {
  // The number read here is both shown and passed to the call sheet, so the sheet cannot offer a
  // different one from the card.
  const { customerServicePhone, customerServiceAccount, customerServiceEmail } = customerServiceContact;
  return (
    <section aria-label="联系方式" style={card()}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: ScreenAdapt.width(20),
          marginBottom: ScreenAdapt.height(16),
        }}
      >
        <Headset aria-hidden="true" size={ScreenAdapt.width(80)} color={skin.mainColor} />
        <strong style={{ fontSize: FontSize.sp_30, color: skin.textColor }}>
          HI~,遇到难题了吗？可以通过这些方式联系棠堡客服反馈哦。
        </strong>
      </div>
      <ContactLine
        icon={Phone}
        text={customerServicePhone}
        action={
          <button
            type="button"
            onClick={() => showCallSheet(customerServicePhone)}
            style={{
              ...plainButton,
              padding: `${ScreenAdapt.height(6)}px ${ScreenAdapt.width(24)}px`,
              borderRadius: ScreenAdapt.height(30),
              background: skin.mainColor,
              color: skin.inverseColor,
              fontSize: FontSize.sp_24,
            }}
          >
            拨打
          </button>
        }
      />
      <ContactLine icon={UserRound} text={customerServiceAccount} />
      <ContactLine icon={Mail} text={customerServiceEmail} />
      <ContactLine icon={Clock} text={SERVICE_HOURS} />
    </section>
  );
}

/** The article titles of one unfolded help type; a title opens its article. */
function ContentPage({ type }: { type: HelpType }) {
  // This component is mounted only while its row is unfolded, so the load starts again on each
  // unfolding and titles are not kept between two openings.
  const titles = usePageLoad(() => queryCustomerSupportTitle({ typeId: type.id, status: 1 }), [type.id], {
    label: 'the help titles',
  });
  useTellRefusal(titles.error);
  // The submit function takes the tapped article and builds the request from it. The same article
  // comes back in onResult beside the reply, so the title shown belongs to the text that arrived,
  // even if another row was tapped meanwhile.
  const { submit: openArticle } = useSubmit(
    (article: HelpArticleTitle) => () => queryCustomerSupportContent({ id: article.id }),
    {
      label: 'the help article',
      onResult: (richText, article) => {
        // An article without content arrives as null; stopping here keeps the reader on the list
        // instead of opening a blank page.
        if (richText === null) return;
        // The tapped title becomes the question and the help type's name becomes the page title,
        // so tapping '收不到短信验证码怎么办？' under '账号与登录' opens a page titled '账号与登录'.
        void appNavigator.push(
          edgeSlideRoute(() => <HtmlViewPage richText={richText} question={article.title} title={type.name} />),
        );
      },
    },
  );
  // Loading, failed and empty all end up as an empty array and render nothing, so the row above
  // stays unfolded with no list beneath it.
  const articles = titles.data ?? [];
  if (articles.length === 0) return null;
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: `0 0 ${ScreenAdapt.height(12)}px` }}>
      {articles.map((article) => (
        <li key={article.id}>
          <button
            type="button"
            onClick={() => void openArticle(article)}
            style={{
              ...plainButton,
              width: '100%',
              textAlign: 'left',
              padding: `${ScreenAdapt.height(14)}px 0`,
              fontSize: FontSize.sp_28,
              color: skin.subTextColor,
            }}
          >
            {article.title}
          </button>
        </li>
      ))}
    </ul>
  );
}

function HelpTypeBlock({ type }: { type: HelpType }) {
  // Each block keeps its own state, so unfolding one type leaves the others as they are and
  // several can be open at once. The value drives the arrow, aria-expanded and whether the titles
  // are mounted, which keeps the three in step.
  const [checked, setChecked] = useState(false);
  const Arrow = checked ? ChevronDown : ChevronRight;
  return (
    <div style={{ borderTop: `1px solid ${skin.dividerColor}` }}>
      <button
        type="button"
        aria-expanded={checked}
        onClick={() => setChecked((open) => !open)}
        style={{
          ...plainButton,
          width: '100%',
          height: ScreenAdapt.height(90),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <strong style={{ fontSize: FontSize.sp_30, color: skin.textColor }}>{type.name}</strong>
        <Arrow aria-hidden="true" size={FontSize.sp_30} color={skin.hintColor} />
      </button>
      {checked && <ContentPage type={type} />}
    </div>
  );
}

/** "客服助手": how to reach the customer service, and the frequently asked questions by help type. */
export function CustomerServicePage() {
  useScreenAdapt();
  // The empty dependency list ties this request to the mounting of the page. Until the reply
  // arrives, or if it fails, the card shows its heading without rows, and the contact card above
  // does not depend on it.
  const types = usePageLoad(() => queryType({ scene: HELP_SCENE }), [], { label: 'the help types' });
  useTellRefusal(types.error);
  return (
    <PageScaffold
      appBar={<BaseAppBar title="客服助手" shadow={1} />}
      bodyStyle={{ paddingBottom: ScreenAdapt.height(40) }}
    >
      <ContactCard />
      <section aria-label="常见问题" style={card()}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: ScreenAdapt.width(12),
            marginBottom: ScreenAdapt.height(12),
          }}
        >
          <CircleHelp aria-hidden="true" size={FontSize.sp_36} color={skin.mainColor} />
          <strong style={{ fontSize: FontSize.sp_32, color: skin.textColor }}>常见问题</strong>
        </div>
        {(types.data ?? []).map((type) => (
          <HelpTypeBlock key={type.id} type={type} />
        ))}
      </section>
    </PageScaffold>
  );
}
