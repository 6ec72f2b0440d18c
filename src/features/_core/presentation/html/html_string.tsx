import type { Element } from 'html-react-parser';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { Log } from '#/utilities/log/log';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import { openInAppWebView } from '#/features/_core/presentation/web_view/open_in_app_web_view';
import styles from './html.module.css';
import { type CustomTagRenderer, HtmlText } from './html_text';
import { urlLauncher } from './url_launcher';

/** The app's own elements of the drill-down texts. */
export const drillDownTags = ['drilldowntitle', 'learn', 'okay'] as const;
export type DrillDownTag = (typeof drillDownTags)[number];

/** A tag the renderer was asked to draw but has no drawing for. */
export class UnimplementedError extends Error {
  override name = 'UnimplementedError';
}

function collapsed(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** The title line's text: the first child when it is plain text with text in it, else "Unknown". */
export function drillDownTitleText(element: Element): string {
  Log.d(
    `drilldowntitle children: ${element.children
      .map((c) => (c.type === 'text' ? JSON.stringify((c as { data: string }).data) : `<${c.type}>`))
      .join(', ')}`,
  );
  const first = element.children[0];
  if (first?.type === 'text') {
    const text = collapsed((first as { data: string }).data);
    if (text) return text;
  }
  return 'Unknown';
}

export interface DrillDownTagActions {
  readonly learnMoreLabel: string;
  readonly okayLabel: string;
  readonly onLearnMore: () => void;
  readonly onOkay: () => void;
}

/** The tag extension: exactly the three drill-down names; any other name is not implemented. */
export function drillDownTag(name: string, element: Element, actions: DrillDownTagActions): ReactNode {
  switch (name as DrillDownTag) {
    case 'drilldowntitle':
      return (
        <div className={styles.drillDownTitle} data-testid="html_drilldowntitle">
          {drillDownTitleText(element)}
        </div>
      );
    case 'learn':
      return (
        <div className={styles.learn}>
          <StyledElevatedButton.secondary
            width={230}
            text={actions.learnMoreLabel}
            onPressed={actions.onLearnMore}
          />
        </div>
      );
    case 'okay':
      return (
        <div className={styles.okay}>
          <StyledElevatedButton.primary width={230} text={actions.okayLabel} onPressed={actions.onOkay} />
        </div>
      );
    default:
      throw new UnimplementedError(`Tag ${name} is not implemented`);
  }
}

/** Opens `link` in the in-app web view under "Customer Support", when the platform can open it. */
export async function openSite(link: string, title: string): Promise<void> {
  try {
    if (!(await urlLauncher().canLaunch(link))) return;
    openInAppWebView({
      url: link,
      title,
      titleFromPage: false,
      popAtInitialPage: false,
      navType: 'bottomBar',
    });
  } catch (error) {
    Log.d(`Could not open the help page: ${String(error)}`);
  }
}

/**
 * The HTML of a status drill-down: paragraphs and list items in the body style,
 * a "drilldowntitle" line, and the "learn" and "okay" buttons. "okay" closes the
 * dialog the text is shown in; "learn" opens `link`.
 */
export function HTMlString({ data, link }: { data: string; link: string }) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  const actions: DrillDownTagActions = {
    learnMoreLabel: l.learnMoreButton,
    okayLabel: l.okayButton,
    onLearnMore: () => void openSite(link, l.customerSupport),
    onOkay: () => navigator.pop(),
  };
  const customTags: Record<string, CustomTagRenderer> = {};
  for (const name of drillDownTags) customTags[name] = (element) => drillDownTag(name, element, actions);
  return (
    <HtmlText
      data={data}
      customTags={customTags}
      className={styles.drillDownHtml}
      data-testid="html_string"
    />
  );
}
