/*
 * Draws the consent line of the login pages: a tick box beside links to the user agreement and the
 * privacy policy. The tick is kept here and reported upwards through `onChanged`; the parent
 * cannot set it.
 */
import { useState } from 'react';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import { plainButton } from '../base_widgets/styles';
import { WebLink } from '../base_widgets/web_link';
import { agreementUrl } from './agreements';
import { loginImages } from './login_images';

export interface ClauseAreaWidgetProps {
  /** Told the new state after every tap on the box. */
  onChanged: (agreed: boolean) => void;
}

/** The agreement line of the login pages: a tick box and the links to the two agreements; starts unticked. */
export function ClauseAreaWidget({ onChanged }: ClauseAreaWidgetProps) {
  useScreenAdapt();
  // The starting value is not reported, so a parent that keeps its own copy has to start from
  // false as well.
  const [privacyState, setPrivacyState] = useState(false);
  const toggle = () => {
    // Worked out once so that the box and the parent get the same value, since `privacyState`
    // keeps its old value until the next render. The first tap gives false → true and calls
    // `onChanged(true)`.
    const next = !privacyState;
    setPrivacyState(next);
    onChanged(next);
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
        gap: ScreenAdapt.width(8),
        fontSize: 12,
        color: skin.textColor,
        textAlign: 'center',
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={privacyState}
        aria-label="同意用户服务协议和隐私政策"
        onClick={toggle}
        style={{ ...plainButton, display: 'flex', padding: ScreenAdapt.width(8) }}
      >
        <img
          src={privacyState ? loginImages.checkBox : loginImages.uncheckBox}
          alt=""
          style={{ display: 'block', width: 12, height: 12 }}
        />
      </button>
      <span>
        已阅读并同意
        <WebLink url={agreementUrl('userAgreement')}>《用户服务协议》</WebLink>和
        <WebLink url={agreementUrl('privacyPolicy')}>《隐私政策》</WebLink>
      </span>
    </div>
  );
}
