import parse, { Element, attributesToProps, domToReact, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { cloneElement, isValidElement, useMemo } from 'react';
import type { CSSProperties, MouseEvent, ReactElement, ReactNode } from 'react';
import { safeWebUrl } from '../common/safeUrl';
import { sanitizeHtml } from './sanitizeHtml';
import './HtmlView.css';

/** Draws one of the app's own elements from its attributes and its already rendered children. */
export type CustomRender = (attribs: Record<string, string>, children: ReactNode) => ReactNode;

export interface HtmlViewProps {
  /** A fragment from the content server; it is cleaned before it is drawn. */
  html: string;
  /**
   * Styles by tag name, under each element's own inline style. "html" and "body" style the view's
   * two wrappers, since a fragment has neither.
   */
  tagStyles?: Record<string, CSSProperties>;
  /** A tapped link's (or image map area's) address, only when it is a safe web address; the app itself never navigates. */
  onLinkTap?(url: string): void;
  onImageTap?(src: string): void;
  onImageError?(error: unknown): void;
  /** The app's own elements by tag name; only these tag names survive the cleaning. */
  customRenders?: Record<string, CustomRender>;
  style?: CSSProperties;
}

interface Callbacks {
  onImageTap?(src: string): void;
  onImageError?(error: unknown): void;
}

// The parser's Element is its own node type; these are the page's.
type PageElement = globalThis.Element;

// Everything in a cleaned fragment that the browser would follow on a tap: links and the areas of
// image maps. (Forms, base addresses, refreshes and SVG are gone with the cleaning.)
const followable = 'a[href], area[href]';

/** The link or map area that a click inside the view would follow, if any. */
function followedBy(event: MouseEvent<HTMLElement>): PageElement | null {
  const target = event.target as Partial<PageElement>;
  const link = typeof target.closest === 'function' ? target.closest(followable) : null;
  return link && event.currentTarget.contains(link) ? link : null;
}

function lowerCaseKeys<T>(table: Record<string, T> | undefined): Map<string, T> {
  return new Map(Object.entries(table ?? {}).map(([key, value]) => [key.toLowerCase(), value]));
}

function renderFragment(
  html: string,
  tagStyles: Map<string, CSSProperties>,
  customRenders: Map<string, CustomRender>,
  callbacks: Callbacks,
): ReactNode {
  const clean = sanitizeHtml(html, { customTags: [...customRenders.keys()] });

  const options: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element)) return undefined;
      const children = () => domToReact(node.children as DOMNode[], options);
      const custom = customRenders.get(node.name);
      if (custom) return <>{custom({ ...node.attribs }, children())}</>;

      if (node.name === 'img') {
        const src = node.attribs.src ?? '';
        return (
          <img
            {...attributesToProps(node.attribs, 'img')}
            src={src || undefined}
            onClick={() => callbacks.onImageTap?.(src)}
            onError={() => callbacks.onImageError?.(new Error('图片加载失败: ' + src))}
          />
        );
      }
      return undefined;
    },

    // Tag styles go under whatever the element brings itself, replaced elements included.
    transform(reactNode: ReactNode, node: DOMNode) {
      if (!(node instanceof Element) || customRenders.has(node.name)) return reactNode as ReactElement;
      const tagStyle = tagStyles.get(node.name);
      if (!tagStyle || !isValidElement<{ style?: CSSProperties }>(reactNode)) return reactNode as ReactElement;
      return cloneElement(reactNode, { style: { ...tagStyle, ...reactNode.props.style } });
    },
  };
  return parse(clean, options);
}

/**
 * A fragment of the server's HTML drawn in the view's width, with styles by tag, links and pictures
 * reported to the screen, and the screen's own renderers for its custom elements.
 */
export function HtmlView({ html, tagStyles, onLinkTap, onImageTap, onImageError, customRenders, style }: HtmlViewProps) {
  const styles = useMemo(() => lowerCaseKeys(tagStyles), [tagStyles]);
  const renders = useMemo(() => lowerCaseKeys(customRenders), [customRenders]);
  const content = useMemo(
    () => renderFragment(html, styles, renders, { onImageTap, onImageError }),
    [html, styles, renders, onImageTap, onImageError],
  );

  // One rule for every tap that would leave: the browser never follows, and only a web address
  // reaches the screen.
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const link = followedBy(event);
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    const url = safeWebUrl(href);
    if (url === null) {
      console.warn('链接不是可打开的网页地址，已忽略: ' + href);
      return;
    }
    onLinkTap?.(url);
  };
  const onAuxClick = (event: MouseEvent<HTMLElement>) => {
    if (followedBy(event)) event.preventDefault();
  };

  return (
    <div className="html-view" style={{ ...styles.get('html'), ...style }} onClick={onClick} onAuxClick={onAuxClick}>
      <div className="html-view-body" style={styles.get('body')}>
        {content}
      </div>
    </div>
  );
}
