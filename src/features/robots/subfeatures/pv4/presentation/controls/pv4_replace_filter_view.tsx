/*
 * Walks the user through a filter change in four pages, of which one is in view at a time. The
 * page index is local state: the primary button moves it forward and the app bar's arrow moves it
 * back. Leaving the first page with the primary button also asks the notifier to send the unit's
 * command. Finish, Cancel and the arrow on the first page all leave through the same `pop`.
 */
import { useState } from 'react';
import { useNotifier } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import { DeviceRoute } from '#/features/robots/presentation/device_route';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import styles from '#/features/robots/subfeatures/pv4/presentation/settings/pv4_pages.module.css';

/**
 * These numbers, from 1, name the pictures and test ids. The position in the list, from 0, is what
 * `index`, `texts` and `primary` work with, so page 0 shows picture 1.
 */
const PAGES = [1, 2, 3, 4] as const;

/** The filter walk-through ("pv4_replace_filter"): the first step turns the unit, the others tell what to do. */
export function PV4ReplaceFilterView() {
  return <DeviceRoute kind="pv4" title="Purrvex 4" page={(serial) => <ReplaceFilter serial={serial} />} />;
}

function ReplaceFilter({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const { pop } = useRoutePop();
  const notifier = useNotifier(PV4Providers.replaceFilterState(serial));
  // Stays within 0 and `last`, and starts again at 0 whenever the flow is opened anew.
  const [index, setIndex] = useState(0);
  // One text for each entry of PAGES, in the same order; a page added there needs its text here.
  const texts = [l.replaceFilterConfirm, l.replaceFilterStep2, l.replaceFilterStep3, l.replaceFilterStep4];
  const last = PAGES.length - 1;
  const primary = (page: number) => {
    // Checked before the step forward, so the index cannot go past 3.
    if (page === last) return pop();
    // Only the first step sends the command, once per press.
    if (page === 0) void notifier.onReplaceFilterTap();
    // Moves on at once and does not wait for the command's result.
    setIndex(page + 1);
  };
  // All four pages stay mounted side by side, and the track slides by whole widths: index 2 gives
  // translateX(-200%). The pages out of view are inert and hidden from assistive technology, or
  // the keyboard could reach their buttons off screen.
  return (
    <Scaffold
      data-testid="k_pv4_replace_filter_flow"
      appBar={
        <KorvaneAppBar
          // On a later page the arrow steps back one page; the system back leaves the flow.
          leading={<BackArrow onPressed={index === 0 ? pop : () => setIndex(index - 1)} />}
          title={l.replaceFilter}
        />
      }
    >
      <div className={styles.pager}>
        <div className={styles.pagerTrack} style={{ transform: `translateX(${-index * 100}%)` }}>
          {PAGES.map((n, page) => (
            <section
              key={n}
              className={styles.filterPage}
              data-testid={`k_pv4_replace_filter_page_${n}`}
              aria-hidden={page !== index || undefined}
              inert={page !== index}
            >
              <div
                className={styles.filterPicture}
                data-testid={`k_pv4_replace_filter_image_replace_filter_${n}`}
              >
                <SvgImage
                  asset={`assets/images/filter/replace_filter_${n}.svg`}
                  width={200}
                  height={160}
                  currentColor="currentColor"
                  data-testid="k_pv4_replace_filter_base_image"
                />
              </div>
              <p
                className={styles.filterText}
                style={{ fontSize: page === 0 ? 24 : 18 }}
                data-testid={`k_pv4_replace_filter_text_replace_filter_step_${n}`}
              >
                {texts[page]}
              </p>
              <div className={styles.filterButtons}>
                <StyledElevatedButton.primary
                  width={279}
                  text={page === 0 ? l.cycleAndReplaceFilter : page === last ? l.finish : l.next}
                  testKey="k_pv4_replace_filter_page_primary_button"
                  onPressed={() => primary(page)}
                />
                <StyledElevatedButton.secondary
                  width={279}
                  text={l.cancel}
                  testKey="k_pv4_replace_filter_page_secondary_button"
                  onPressed={pop}
                />
              </div>
            </section>
          ))}
        </div>
      </div>
    </Scaffold>
  );
}
