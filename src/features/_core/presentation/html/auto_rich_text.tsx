import Markdown from 'markdown-to-jsx';
import { type CSSProperties, Fragment, type KeyboardEvent, type ReactNode } from 'react';
import { ColorThemes } from '#/common/color_themes';
import { type TextStyle, textStyleCss, useTextTheme } from '#/theme/korvane_app_theme';
import { recolor } from '#/theme/text_styles';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import styles from './html.module.css';
import { tryLaunchUrl } from './url_launcher';

/** Where list bullets sit against their item's text. */
export const ListItemCrossAxisAlignment = {
  /** On the text's baseline (no caller passes it). */
  baseline: 'baseline',
  /** At the top of the item. */
  start: 'start',
} as const;
export type ListItemCrossAxisAlignment =
  (typeof ListItemCrossAxisAlignment)[keyof typeof ListItemCrossAxisAlignment];

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** A paragraph's alignment from the text alignment: left and start → start, right and end → end. */
export function markdownAlignment(textAlign: TextAlign): 'start' | 'end' | 'center' | 'justify' {
  switch (textAlign) {
    case 'left':
    case 'start':
      return 'start';
    case 'right':
    case 'end':
      return 'end';
    case 'center':
      return 'center';
    case 'justify':
      return 'justify';
    default:
      return 'start';
  }
}

export interface AutoRichTextProps {
  readonly data: string;
  /** The paragraph style; the theme's bodyLarge when absent. */
  readonly style?: TextStyle;
  /** The style of runs between "**"; when absent, the paragraph style recoloured at `strongWeight`. */
  readonly strongStyle?: TextStyle;
  /** 800 when absent. */
  readonly strongWeight?: number;
  readonly textAlign?: TextAlign;
  readonly listItemCrossAxisAlignment?: ListItemCrossAxisAlignment;
  readonly 'data-testid'?: string;
}

function MarkdownLink({ href, children }: { href?: string; children?: ReactNode }) {
  const open = () => {
    if (href) void tryLaunchUrl(href);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter') open();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the address is opened outside the app, never by the page
    <span role="link" tabIndex={0} className={styles.link} onClick={open} onKeyDown={onKeyDown}>
      {children}
    </span>
  );
}

/**
 * A Markdown message of the catalogue: "**" runs heavier, links opened outside
 * the app. Raw HTML inside the text is shown as text, never parsed, so a name
 * put into a message cannot add markup.
 */
export function AutoRichText({
  data,
  style,
  strongStyle,
  strongWeight = 800,
  textAlign = 'center',
  listItemCrossAxisAlignment = ListItemCrossAxisAlignment.start,
  'data-testid': testId,
}: AutoRichTextProps) {
  const textTheme = useTextTheme();
  const dark = ColorThemes.isDarkMode(usePlatformBrightness());
  const paragraph = style ?? textTheme.bodyLarge;
  const strong = strongStyle ?? {
    ...recolor(paragraph, dark ? 0xfffcfcfc : 0xff5f5f5f),
    fontWeight: strongWeight,
  };
  const paragraphCss: CSSProperties = { ...textStyleCss(paragraph), textAlign: markdownAlignment(textAlign) };
  const strongCss = textStyleCss(strong);

  const overrides = {
    p: { component: ({ children }: { children?: ReactNode }) => <p style={paragraphCss}>{children}</p> },
    strong: {
      component: ({ children }: { children?: ReactNode }) => <strong style={strongCss}>{children}</strong>,
    },
    a: { component: MarkdownLink },
    li: {
      component: ({ children }: { children?: ReactNode }) => (
        <li className={styles.markdownItem} data-align={listItemCrossAxisAlignment} style={paragraphCss}>
          <span className={styles.markdownBullet} aria-hidden="true" />
          <span className={styles.markdownBody}>{children}</span>
        </li>
      ),
    },
  };

  return (
    <div className={styles.markdown} style={paragraphCss} data-testid={testId}>
      <Markdown options={{ disableParsingRawHTML: true, forceBlock: true, wrapper: Fragment, overrides }}>
        {data}
      </Markdown>
    </div>
  );
}
