/*
 * Lays out an editor screen: an app bar over a single card whose form holds the fields passed as
 * children. The page keeps no state of its own; leaving and submitting are handed to the caller.
 */
import type { ReactNode } from 'react';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { PageContent } from '#/features/_core/presentation/components/page_layout';
import { FORM_SCOPE } from '#/features/_core/presentation/form_fields/text_form_field';
import { RobotSettingsCard } from '#/features/robots/presentation/kit/settings_kit';
import styles from './schedules.module.css';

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
  /**
   * The back arrow only calls this and does not navigate by itself, so holding the user back is up
   * to the caller.
   */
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
                // Stops the browser from sending the form and reloading the page, which would lose
                // the entered values.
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
