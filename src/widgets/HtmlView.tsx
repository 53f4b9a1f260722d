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
  /** A tapped link's address, only when it is a safe web address; the app itself never navigates. */
  onLinkTap?(url: string): void;
  onImageTap?(src: string): void;
  onImageError?(error: unknown): void;
  /** The app's own elements by tag name; only these tag names survive the cleaning. */
  customRenders?: Record<string, CustomRender>;
  style?: CSSProperties;
}

interface Callbacks {
  onLinkTap?(url: string): void;
  onImageTap?(src: string): void;
  onImageError?(error: unknown): void;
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

      if (node.name === 'a' && node.attribs.href !== undefined) {
        const href = node.attribs.href;
        const onClick = (event: MouseEvent) => {
          event.preventDefault();
          const url = safeWebUrl(href);
          if (url === null) {
            console.warn('链接不是可打开的网页地址，已忽略: ' + href);
            return;
          }
          callbacks.onLinkTap?.(url);
        };
        return (
          <a {...attributesToProps(node.attribs, 'a')} onClick={onClick} onAuxClick={(event) => event.preventDefault()}>
            {children()}
          </a>
        );
      }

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
    () => renderFragment(html, styles, renders, { onLinkTap, onImageTap, onImageError }),
    [html, styles, renders, onLinkTap, onImageTap, onImageError],
  );

  return (
    <div className="html-view" style={{ ...styles.get('html'), ...style }}>
      <div className="html-view-body" style={styles.get('body')}>
        {content}
      </div>
    </div>
  );
}
