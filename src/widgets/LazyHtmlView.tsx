import { useEffect, useState, type ReactElement } from 'react';
import { loadOnce } from '../common/loadOnce';
import type { HtmlViewProps } from './HtmlView';

// The HTML view brings the sanitiser and the parser, the largest code a page may need; a page that
// shows HTML below its fold draws the rest first and fetches this code as it shows.
type HtmlViewModule = typeof import('./HtmlView');

let loaded: HtmlViewModule | null = null;
// After a failure the next view to show tries again.
const loadHtmlView = loadOnce(() => import('./HtmlView').then((module) => (loaded = module)));

/** `HtmlView`, drawn once its code has come (in a task of its own); nothing shows until then, or if it cannot come. */
export function LazyHtmlView(props: HtmlViewProps): ReactElement | null {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module) return;
    let mounted = true;
    loadHtmlView().then(
      (arrived) => mounted && setModule(arrived),
      (error: unknown) => console.warn('页面内容的显示代码加载失败', error),
    );
    return () => {
      mounted = false;
    };
  }, [module]);
  return module && <module.HtmlView {...props} />;
}
