import type { ReactNode } from 'react';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { SettingsActionButton } from './settings_kit';

/** One tab of a device page: its key, what it shows, and the test id of its pane. */
export interface DevicePageTab<T extends string> {
  readonly key: T;
  readonly content: ReactNode;
  readonly testId?: string;
}

/**
 * A device's page: a bar with the way back, the tab's title and the way to the unit's settings, the
 * family's tab bar at the bottom, and every tab's pane kept mounted, the current one alone shown.
 */
export function DevicePageShell<T extends string>({
  testId,
  title,
  onBack,
  settingsKey,
  onSettings,
  bottomBar,
  tabs,
  current,
  paneClassName,
}: {
  testId: string;
  title: string;
  /** The back arrow's action; by default it goes back a page. */
  onBack?: () => void;
  settingsKey: string;
  onSettings: () => void;
  bottomBar: ReactNode;
  tabs: readonly DevicePageTab<T>[];
  current: T;
  paneClassName?: string;
}) {
  return (
    <Scaffold
      data-testid={testId}
      appBar={
        <KorvaneAppBar
          leading={<BackArrow onPressed={onBack} />}
          title={<h1 style={{ font: 'inherit', margin: 0 }}>{title}</h1>}
          actions={<SettingsActionButton testKey={settingsKey} onPressed={onSettings} />}
        />
      }
      bottomNavigationBar={bottomBar}
    >
      {tabs.map((tab) => (
        <div key={tab.key} className={paneClassName} hidden={tab.key !== current} data-testid={tab.testId}>
          {tab.content}
        </div>
      ))}
    </Scaffold>
  );
}
