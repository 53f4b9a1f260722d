import type { DialogShowProps } from 'antd-mobile';
import type { CSSProperties, ReactElement } from 'react';
import type { PageLayer } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import { assetUrl } from '../theme/ImageLocalUrls';
import { showPageDialog, type PageDialogHandler } from '../navigation/pageOverlay';
import { safeWebUrl, telUrl } from '../common/safeUrl';
import { SelfFontStyle } from '../theme/SelfFontStyle';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { ContactSettings } from '../common/settings';
import { clipboard } from '../platform/clipboard';
import { launchExternal } from '../platform/launcher';
import { CrossIcon, CopyIcon, PhoneIcon, ShareIcon, VerifiedUserIcon } from './icons';
import { onLocalShare } from './share';
import { tipsToast } from './tipsToast';
import { divideVerticalLine } from './viewPieces';
import './themeButton.css';
import './dialogs.css';

/** The contact dialog's picture, on the content server. */
export const contactPicturePath = '/d/uploadFile/2020/12/1609210937.jpg';

/**
 * Exactly one of these two is shown for each copy, depending on whether the write succeeded.
 */
export const copiedText = '复制成功';
export const copyFailedText = '复制失败';

/**
 * Used for the company name and the update button, separately from the theme colour.
 */
const accentBlue = '#2196F3';

/**
 * Strips the browser's button look. Where it is spread into another style it comes first, so that
 * the colour and size after it win.
 */
const plainButton: CSSProperties = {
  border: 0,
  padding: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};

/** Shows a dialog in the page's layer; resolves once it has closed, however that happened. */
function showUntilClosed(layer: PageLayer, build: (close: () => void) => DialogShowProps): Promise<void> {
  // The content needs a close function before the dialog exists, so the handler goes into a holder
  // that is filled afterwards. A close called while build is still running finds no handler and
  // does nothing.
  return new Promise((resolve) => {
    const opened: { handler?: PageDialogHandler } = {};
    const props = build(() => void opened.handler?.close());
    opened.handler = showPageDialog(layer, {
      ...props,
      // The two hooks stand after the spread props and so replace the dialog's own, which is why
      // each calls the original first. Whichever hook runs first settles the promise; the second
      // resolve has no effect.
      onClose: () => {
        props.onClose?.();
        resolve();
      },
      afterClose: () => {
        props.afterClose?.();
        resolve();
      },
    });
  });
}

/**
 * A rejection can carry any value, so anything that isn't an Error is turned into text.
 */
function logLaunchFailure(error: unknown): void {
  console.error(error instanceof Error ? error.message : String(error));
}

// A new version's package comes over https only: over plain http anyone on the way could swap it.
function launchDownload(url: string): Promise<void> {
  const address = safeWebUrl(url);
  if (address === null || new URL(address).protocol !== 'https:') return Promise.reject(new Error(`Could not launch ${url}`));
  return launchExternal(address);
}

/** Puts `text` on the clipboard and says whether that worked. */
export async function copyWithToast(text: string): Promise<void> {
  // The clipboard is fetched inside the try as well, so a failure to get one ends in the same
  // toast as a refused write.
  try {
    await clipboard().write(text);
  } catch (error) {
    console.warn('clipboard', error instanceof Error ? error.message : String(error));
    tipsToast(copyFailedText);
    // Without this return the success toast would follow the failure toast.
    return;
  }
  tipsToast(copiedText);
}

/** Opens the dialler on "tel: " + number; rejects with "Could not launch …" where it can't. */
export function launchPhone(number: string): Promise<void> {
  // The plain "tel: " text is used only when telUrl gives null or undefined.
  return launchExternal(telUrl(number) ?? `tel: ${number}`);
}

/**
 * The app-sharing dialog: the title, the text and "立即分享", which shares the text directly
 * followed by `tail` and closes the dialog at once. A tap outside closes it.
 */
export function alertShareDialog(
  layer: PageLayer,
  title: string,
  paths: readonly string[],
  text: string,
  tail: string,
): Promise<void> {
  return showUntilClosed(layer, (close) => ({
    className: 'tav-dialog',
    closeOnMaskClick: true,
    content: (
      <div className="tav-share-dialog">
        <div style={{ color: SelfThemeColors.colorTheme, fontSize: 16, fontWeight: 700 }}>{title}</div>
        <div style={{ color: SelfThemeColors.fontGreyColor, fontSize: 14, lineHeight: 1.5 }}>{text}</div>
        <button
          type="button"
          className="tav-share-button theme-button"
          onClick={() => {
            // Sharing is started but not awaited, because the share sheet can stay open long after
            // the tap. The close on the next line therefore doesn't depend on how the sharing
            // ends.
            void onLocalShare(layer.container, paths, '', '', text, tail);
            close();
          }}
        >
          <ShareIcon size={18} colour="#FFFFFF" />
          <span>立即分享</span>
        </button>
      </div>
    ),
  }));
}

/**
 * When verified is left out, the row has no badge.
 */
interface CopyRowProps {
  number: string;
  verified?: boolean;
}

/**
 * The whole row is one button, so a tap on the number copies it just as a tap on the label does.
 * The row has no close function, so the dialog stays open afterwards.
 */
function CopyRow({ number, verified = false }: CopyRowProps): ReactElement {
  return (
    <button type="button" className="tav-contact-row" style={plainButton} onClick={() => void copyWithToast(number)}>
      <img src={assetUrl('statics/wx_icon.png')} alt="" style={{ display: 'block', width: 24 }} />
      <span style={{ fontSize: 16, color: SelfThemeColors.fontColor }}>{number}</span>
      <CopyIcon size={16} colour={SelfThemeColors.colorTheme} />
      <span style={SelfFontStyle.tipsFontStyle}>复制微信</span>
      {verified && <VerifiedUserIcon size={16} colour={SelfThemeColors.fontGreyColor} />}
    </button>
  );
}

/**
 * The contact dialog: the company, two numbers to copy and the customer-service telephone to call.
 * The close button and a tap outside close it.
 */
export function alertContactDialog(layer: PageLayer, companyName: string): Promise<void> {
  // Worked out once for each call, before the dialog is built.
  const picture = HttpUrls.pictureUrl(contactPicturePath);
  // Only the close button receives close. Calling the telephone leaves the dialog open whether or
  // not the dialler starts, and a failed launch is caught here so that it doesn't become an
  // unhandled rejection.
  return showUntilClosed(layer, (close) => ({
    className: 'tav-dialog tav-contact-dialog',
    closeOnMaskClick: true,
    content: (
      <div className="tav-contact">
        <button type="button" aria-label="关闭" className="tav-contact-close" style={plainButton} onClick={close}>
          <CrossIcon size={18} colour="#FFFFFF" />
        </button>
        <div className="tav-contact-card">
          <div className="tav-contact-header">
            <img src={picture} alt="" className="tav-contact-picture" />
            <span style={{ color: accentBlue, fontSize: 16, fontWeight: 700 }}>{companyName}</span>
          </div>
          <CopyRow number={ContactSettings.contactWechat1} verified />
          <CopyRow number={ContactSettings.contactWechat2} />
          <button
            type="button"
            className="tav-contact-call"
            style={plainButton}
            onClick={() => launchPhone(ContactSettings.serviceTel).catch(logLaunchFailure)}
          >
            <PhoneIcon size={18} colour={SelfThemeColors.colorTheme} />
            <span style={{ fontSize: 16 }}>{ContactSettings.serviceTel}</span>
          </button>
        </div>
      </div>
    ),
  }));
}

/**
 * The new-version notice. "稍后再说" closes it; "立即更新" hands the download address to the system
 * and then closes it, or, where the system can't open it, logs "Could not launch …" and stays. A
 * tap outside does nothing.
 */
export function showAppVersionUpdate(layer: PageLayer, version: string, notes: string, url: string): Promise<void> {
  return showUntilClosed(layer, (close) => ({
    className: 'tav-dialog tav-version-dialog',
    closeOnMaskClick: false,
    content: (
      <div className="tav-version">
        <div className="tav-version-header" style={{ backgroundImage: `url("${assetUrl('statics/update_bg.png')}")` }}>
          <img src={assetUrl('statics/app_icon.png')} alt="" style={{ display: 'block', width: 60, height: 60 }} />
        </div>
        <div className="tav-version-title">
          <span style={{ fontSize: 18, color: SelfThemeColors.fontColor }}>发现新版本</span>
          <span style={{ fontSize: 18, fontWeight: 600, color: '#F44336' }}>V{version}</span>
        </div>
        <div className="tav-version-notes">{notes}</div>
        <div className="tav-version-buttons">
          <button type="button" style={{ ...plainButton, color: '#9E9E9E', fontSize: 12 }} onClick={close}>
            稍后再说
          </button>
          {divideVerticalLine(1)}
          <button
            type="button"
            style={{ ...plainButton, color: accentBlue, fontSize: 14 }}
            onClick={() => launchDownload(url).then(close, logLaunchFailure)}
          >
            立即更新
          </button>
        </div>
      </div>
    ),
  }));
}
