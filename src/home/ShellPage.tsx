/*
 * Puts the shared building blocks on one page to be tried by hand: navigation, toast, server
 * request, colours, loading views and pull-up footers. The buttons at the top drive the page; one
 * pushes a second page whose back arrow pops it again, and another starts a request whose outcome
 * appears as a line of text below. The rest is drawn from constants and needs no input. The
 * request logic sits in its own hook, which hands the page the text to show and the function that
 * starts a check.
 */
import { useEffect, useRef, useState } from 'react';
import { HttpUrls } from '../common/HttpUrls';
import { CustomRoute, useNavigator } from '../common/CustomRoute';
import { SelfAppSize } from '../common/SelfAppSize';
import { SelfFontStyle } from '../common/SelfFontStyle';
import { SelfThemeColors } from '../common/SelfThemeColors';
import { HttpRequest, logFailure, replyMap } from '../netservice/HttpRequest';
import { loadingNoDataWidget, loadingNoNet, loadingWidget, PullUpFooter, type LoadStatus } from '../widget/loading';
import { tipsToast } from '../widget/tipsToast';

// The first screen until the start screens are in place: it shows that the look, the navigator,
// the toast and the way to the content server work.

function TitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  // The back button is positioned absolutely, so it takes no room in the flex row and the title
  // stays centred with or without it. Leaving out the back handler leaves out the button.
  return (
    <header
      style={{
        height: SelfAppSize.appBarHeight,
        background: SelfThemeColors.colorTheme,
        color: SelfThemeColors.colorWhite,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        fontSize: 17,
        fontWeight: 600,
        flexShrink: 0,
      }}
    >
      {onBack && (
        <button
          type="button"
          aria-label="返回"
          onClick={onBack}
          style={{ position: 'absolute', left: 4, border: 0, background: 'none', color: 'inherit', fontSize: 22, padding: '0 12px' }}
        >
          ‹
        </button>
      )}
      <h1 style={{ margin: 0, fontSize: 'inherit' }}>{title}</h1>
    </header>
  );
}

const buttonStyle = {
  border: 0,
  borderRadius: 5,
  background: SelfThemeColors.colorTheme,
  color: SelfThemeColors.colorWhite,
  padding: '8px 14px',
  fontSize: 14,
} as const;

/**
 * Name and colour pairs, taken once when the module loads. The names are unique as object keys,
 * which makes them usable as React keys for the swatches.
 */
const palette = Object.entries(SelfThemeColors);
/**
 * One footer is drawn for each of these, so the states can be compared side by side without a real
 * list.
 */
const footerStates: LoadStatus[] = ['idle', 'loading', 'failed', 'noMore'];

/** Reads the splash advert once, to show that the content server answers. */
function useServerCheck() {
  // Empty until the first check; the page leaves out the paragraph as long as it is.
  const [answer, setAnswer] = useState('');
  // Tells a late reply whether the page is still mounted. It is a ref because changing it must not
  // cause a render, and the promise callbacks have to read its current value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just by the initial value: in development, React's strict mode runs
    // the effect, its cleanup and the effect once more. Without this line the flag would stay
    // false and no answer would ever show.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const check = () => {
    // Replaces the previous outcome at once, so an old answer isn't taken for the new one while
    // the request runs.
    setAnswer('加载中...');
    HttpRequest.request(HttpUrls.singleAdUrl, { params: { classid: 3 } })
      .then((reply) => {
        // The list is treated as a single record here, not as an array. If it is missing, the
        // optional access below gives an empty address and the line still says that the server
        // answered.
        const list = replyMap(reply).list as Record<string, unknown> | undefined;
        if (shown.current) setAnswer(`服务器已应答: ${String(list?.url ?? '')}`);
      })
      .catch((error: unknown) => {
        // Logged even when the page is gone; only the state change depends on the flag. Errors
        // thrown while the reply is being read arrive here too, since the catch follows the then.
        logFailure('服务器检查')(error);
        if (shown.current) setAnswer('服务器未应答');
      });
  };
  return { answer, check };
}

function DemoPage() {
  // The page takes the navigator from the hook, so it has to be rendered beneath whatever provides
  // it, as a pushed route.
  const navigator = useNavigator();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: SelfThemeColors.colorWhite }}>
      <TitleBar title="示例页面" onBack={() => navigator.pop()} />
      <div style={{ flex: 1 }}>{loadingNoDataWidget('')}</div>
    </div>
  );
}

export default function ShellPage() {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  // The hook's state belongs to this component, so each change of the answer renders the whole
  // page again.
  const { answer, check } = useServerCheck();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: SelfThemeColors.colorF6F6F8 }}>
      <TitleBar title="Tavenis" />
      <main style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        <section style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 12 }}>
          <button type="button" style={buttonStyle} onClick={() => navigator.push(new CustomRoute(<DemoPage />))}>
            打开示例页
          </button>
          <button type="button" style={buttonStyle} onClick={() => tipsToast('这是一条提示')}>
            显示提示
          </button>
          <button type="button" style={buttonStyle} onClick={check}>
            检查服务器
          </button>
          <button type="button" style={buttonStyle} onClick={() => setCount(count + 1)}>
            计数 {count}
          </button>
        </section>
        {answer && <p style={SelfFontStyle.listTitleStyle}>{answer}</p>}
        <section style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 6, marginBottom: 12 }}>
          {palette.map(([name, color]) => (
            <div key={name} title={name} style={{ height: 36, borderRadius: 5, background: color, border: `1px solid ${SelfThemeColors.dividerColor}` }} />
          ))}
        </section>
        <section style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 6, background: SelfThemeColors.colorWhite, borderRadius: 5 }}>
          <div style={{ height: 140 }}>{loadingWidget()}</div>
          <div style={{ height: 140 }}>{loadingNoDataWidget('')}</div>
          <div style={{ height: 140 }}>{loadingNoNet()}</div>
        </section>
        <section style={{ marginTop: 12, background: SelfThemeColors.colorWhite, borderRadius: 5 }}>
          {footerStates.map((status) => (
            <PullUpFooter key={status} status={status} />
          ))}
        </section>
        <p style={SelfFontStyle.tipsFontStyle}>{HttpUrls.baseDomain}</p>
      </main>
    </div>
  );
}
