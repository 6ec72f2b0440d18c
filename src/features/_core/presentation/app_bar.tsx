import type { ReactNode } from 'react';
import { textStyleCss, useThemeData } from '#/theme/korvane_app_theme';
import styles from './shell.module.css';

export interface KorvaneAppBarProps {
  readonly leading?: ReactNode;
  readonly title?: ReactNode;
  readonly actions?: ReactNode;
  /** The bar's own height, under the status bar. */
  readonly height?: number;
  readonly 'data-testid'?: string;
}

/** The toolkit's app bar in the app theme: a leading button, a centred title and actions. */
export function KorvaneAppBar({
  leading,
  title,
  actions,
  height = 56,
  'data-testid': testId,
}: KorvaneAppBarProps) {
  const theme = useThemeData();
  return (
    <header className={styles.appBar} data-testid={testId}>
      <div className={styles.appBarRow} style={{ height }}>
        <div className={styles.appBarLeading}>{leading}</div>
        <div
          className={styles.appBarTitle}
          style={textStyleCss(theme.appBarTheme.titleTextStyle, 'StabilGrotesk')}
        >
          {title}
        </div>
        <div className={styles.appBarActions}>{actions}</div>
      </div>
    </header>
  );
}

/** A page of a dashboard or a pushed page: a bar on top, the content, a bar at the bottom. */
export function Scaffold({
  appBar,
  children,
  bottomNavigationBar,
  scrolls = true,
  'data-testid': testId,
}: {
  appBar?: ReactNode;
  children?: ReactNode;
  bottomNavigationBar?: ReactNode;
  /** False while the content is only a placeholder picture: a scroll region must hold something to reach. */
  scrolls?: boolean;
  'data-testid'?: string;
}) {
  return (
    <div className={styles.scaffold} data-testid={testId}>
      {appBar}
      <div className={styles.scaffoldBody} data-scrolls={scrolls ? undefined : 'false'}>
        {children}
      </div>
      {bottomNavigationBar}
    </div>
  );
}
