import parse, { type DOMNode, domToReact, type Element } from 'html-react-parser';
import type { KeyboardEvent, ReactNode } from 'react';
import styles from './html.module.css';
import { sanitizeHtml } from './html_sanitizer';

/** Draws one of the app's own elements; `renderChildren` draws its content. */
export type CustomTagRenderer = (element: Element, renderChildren: () => ReactNode) => ReactNode;

export interface HtmlTextProps {
  /** HTML from the catalogue. Words of users or the cloud inside it must be escaped (`escapeHtml`). */
  readonly data: string;
  /** The app's own elements by name; other names than these and the standard tags never render. */
  readonly customTags?: Readonly<Record<string, CustomTagRenderer>>;
  /** A tap on a link; without it links show as text that does nothing. */
  readonly onLinkTap?: (href: string | undefined) => void;
  /** Keeps only http(s) link targets: for texts whose links lead to web pages outside the app. */
  readonly webLinksOnly?: boolean;
  readonly className?: string;
  readonly 'data-testid'?: string;
}

// Script and style nodes never get past the sanitiser, so elements are the "tag" nodes.
function isElement(node: DOMNode): node is Element {
  return node.type === 'tag';
}

function LinkText({
  href,
  onLinkTap,
  children,
}: {
  href: string | undefined;
  onLinkTap?: (href: string | undefined) => void;
  children: ReactNode;
}) {
  if (!onLinkTap) return <span className={styles.link}>{children}</span>;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onLinkTap(href);
    }
  };
  return (
    // A link of the text, never a navigation: the screen decides what a tap opens.
    // biome-ignore lint/a11y/useSemanticElements: an <a> would follow the text's own target
    <span
      role="link"
      tabIndex={0}
      className={styles.link}
      onClick={(e) => {
        // Inside a label, the tap is the link's and does not also toggle the label's control.
        e.preventDefault();
        onLinkTap(href);
      }}
      onKeyDown={onKeyDown}
    >
      {children}
    </span>
  );
}

/**
 * Some catalogue texts space their list items with line breaks between them; a list holds only
 * items, so each such break goes to the end of the item before it (the space stays).
 */
function moveBreaksIntoItems(list: Element): void {
  const kept: DOMNode[] = [];
  let item: Element | undefined;
  for (const child of list.children as DOMNode[]) {
    if (isElement(child) && child.name === 'li') item = child;
    if (isElement(child) && child.name === 'br') {
      if (item) (item.children as DOMNode[]).push(child);
      continue;
    }
    kept.push(child);
  }
  list.children = kept as Element['children'];
}

/**
 * Catalogue HTML drawn as components: the text is reduced to the allow-list
 * first, then parsed; links and the app's own elements get their renderers.
 */
export function HtmlText({
  data,
  customTags = {},
  onLinkTap,
  webLinksOnly = false,
  className,
  'data-testid': testId,
}: HtmlTextProps) {
  const replace = (node: DOMNode) => {
    if (!isElement(node)) return undefined;
    if (node.name === 'ul' || node.name === 'ol') moveBreaksIntoItems(node);
    const children = () => domToReact(node.children as DOMNode[], { replace });
    const custom = Object.hasOwn(customTags, node.name) ? customTags[node.name] : undefined;
    if (custom) return <>{custom(node, children)}</>;
    if (node.name === 'a') {
      return (
        <LinkText href={node.attribs.href} onLinkTap={onLinkTap}>
          {children()}
        </LinkText>
      );
    }
    return undefined;
  };
  const content = parse(sanitizeHtml(data, Object.keys(customTags), { webLinksOnly }), { replace });
  return (
    <div className={[styles.html, className ?? ''].join(' ')} data-testid={testId}>
      {content}
    </div>
  );
}
