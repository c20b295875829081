/*
 * Builds the two consent dialogs from one shared frame: a dimmed cover, a titled card, the text
 * passed in as children, and a row with a refuse and a consent button. Nothing here holds state or
 * closes itself. A press goes straight to the callbacks handed down from the owner, which decides
 * what is shown next. Card sizes are fixed pixels, while radii and the outlined button's border
 * scale through `ScreenAdapt`, so a longer text has to be checked against the card's height.
 */
import type { ReactNode } from 'react';
import { CustomBehavior } from '../../components/base_widgets/custom_behavior';
import { WebLink } from '../../components/base_widgets/web_link';
import { agreementUrl } from '../../components/login_widgets/agreements';
import { ScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';

/**
 * Both callbacks travel unchanged from the page through the prompt and the frame to the buttons.
 * The owner has to unmount the prompt in them, or it stays on the screen.
 */
interface PromptButtonsProps {
  onRefuse: () => void;
  onConsent: () => void;
}

/**
 * `filled` sets the emphasis: theme colour without a border for consent, a transparent button with
 * a text-coloured outline for refusal. A label wider than the fixed 120 px is cut with an ellipsis
 * instead of wrapping.
 */
function PromptButton({ filled, children, onClick }: { filled: boolean; children: ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        width: 120,
        height: 40,
        boxSizing: 'border-box',
        padding: `0 4px ${ScreenAdapt.height(4)}px`,
        borderRadius: ScreenAdapt.width(8),
        border: filled ? 'none' : `${ScreenAdapt.width(1)}px solid ${skin.textColor}`,
        background: filled ? skin.themeColor() : 'transparent',
        color: filled ? skin.inverseColor : skin.textColor,
        fontSize: 14,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/** The dimmed cover with a centred card: it takes every tap while it is shown. */
function PromptFrame({
  title,
  height,
  children,
  onRefuse,
  onConsent,
}: PromptButtonsProps & {
  title: string;
  height: number;
  children: ReactNode;
}) {
  // The card and its button row share this radius, so the row's own background follows the card's
  // lower corners.
  const radius = ScreenAdapt.height(20);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        background: skin.blackAlpha60Color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <section
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{
          width: 295,
          height,
          borderRadius: radius,
          background: skin.cardColor,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <h2
          style={{
            margin: 0,
            padding: '20px 0',
            textAlign: 'center',
            fontSize: 16,
            fontWeight: 600,
            letterSpacing: 1.4,
            lineHeight: 1,
            color: skin.textColor,
          }}
        >
          {title}
        </h2>
        {children}
        <div style={{ flex: 1 }} />
        <div style={{ height: 1, flexShrink: 0, background: skin.dividerColor }} />
        <div
          style={{
            height: 75,
            flexShrink: 0,
            background: skin.cardColor,
            borderBottomLeftRadius: radius,
            borderBottomRightRadius: radius,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          <PromptButton filled={false} onClick={onRefuse}>
            不同意
          </PromptButton>
          <PromptButton filled onClick={onConsent}>
            同意
          </PromptButton>
        </div>
      </section>
    </div>
  );
}

export function PrivacyPrompt(props: PromptButtonsProps) {
  return (
    <PromptFrame title="隐私保护提示" height={450} {...props}>
      <CustomBehavior style={{ height: 180, flexShrink: 0, padding: '0 20px 10px', boxSizing: 'border-box' }}>
        <p style={{ margin: 0, fontSize: 14, lineHeight: 1.6, color: skin.blackColor }}>
          尊敬的用户，欢迎来到溪棠堡！为了更好的保护您的权益，在此为您介绍在服务过程中，我们将如何规范安全地收集、存储、保护、使用及对外提供您的信息，请您充分了解：
          <br />
          为保障APP稳定运行或提供服务，溪棠堡APP需向您申请必要的手机权限，包括读取电话状态权限、存储权限、照相机权限以及隐私政策中所列举的其他使用具体功能时所需申请的权限类型，当您开启权限后，溪棠堡APP才会收集必要的信息。
          <br />
          详见<WebLink url={agreementUrl('userAgreement')}>《用户服务协议》</WebLink>和
          <WebLink url={agreementUrl('privacyPolicy')}>《隐私政策》</WebLink>
          <span style={{ color: skin.textColor }}>全文，我们承诺：将按业界成熟的安全标准来保护您的个人信息安全。</span>
        </p>
      </CustomBehavior>
    </PromptFrame>
  );
}

/**
 * Of the 244 px, the title takes 56 (20 + 16 + 20), the divider 1 and the button row 75. That
 * leaves 112 px, five lines of 22.4 px (14 × 1.6); a sixth line would no longer fit, and the card
 * clips what overflows.
 */
export function SecondPrompt(props: PromptButtonsProps) {
  return (
    <PromptFrame title="温馨提示" height={244} {...props}>
      <p style={{ margin: 0, padding: '0 20px', fontSize: 14, lineHeight: 1.6, color: skin.textColor }}>
        我们非常重视对您个人信息的保护，承诺严格按照溪棠堡隐私政策保护及处理您的信息，如不同意该政策，很遗憾我们将无法提供服务
      </p>
    </PromptFrame>
  );
}
