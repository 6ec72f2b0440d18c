import type { ReactNode } from 'react';
import { useParams } from 'react-router';
import { useWatch } from '#/common/providers';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { PageContent } from '#/features/_core/presentation/components/page_layout';
import { FORM_SCOPE } from '#/features/_core/presentation/form_fields/text_form_field';
import { RobotSettingsCard } from '#/features/robots/presentation/kit/settings_kit';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import styles from './schedules.module.css';

/**
 * Its children once the feeder of the address is the selected one: an editor opened by its address
 * (a reload) waits while the feeder's page below finds the feeder, or goes home.
 */
export function WhenFeederSelected({ children }: { children: ReactNode }) {
  const { serial = '' } = useParams();
  const selected = useWatch(NX1Providers.selectedRobot);
  if (selected === null || selected.serial !== serial)
    return (
      <div className={styles.centred} data-testid="k_nx1_editor_loading">
        <StyledCircularProgressIndicator color="var(--k-primary)" width={32} height={32} />
      </div>
    );
  return <>{children}</>;
}

/** An editor's page: its bar (the guarded way back, the title, actions) over one card holding its form. */
export function EditorPage({
  testId,
  title,
  onBack,
  actions,
  onSubmit,
  children,
}: {
  testId: string;
  title: string;
  onBack: () => void;
  actions?: ReactNode;
  /** Enter in a field of the form. */
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <Scaffold
      data-testid={testId}
      appBar={
        <KorvaneAppBar
          leading={<BackArrow onPressed={onBack} />}
          title={<h1 className={styles.appBarTitle}>{title}</h1>}
          actions={actions}
        />
      }
    >
      <PageContent>
        <div className={styles.editor}>
          <RobotSettingsCard>
            <form
              className={styles.form}
              {...FORM_SCOPE}
              noValidate
              onSubmit={(e) => {
                e.preventDefault();
                onSubmit();
              }}
            >
              {children}
            </form>
          </RobotSettingsCard>
        </div>
      </PageContent>
    </Scaffold>
  );
}
