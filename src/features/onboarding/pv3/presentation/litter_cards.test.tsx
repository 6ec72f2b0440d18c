/*
 * Tests the set-up mode card and the star markup through the rendered DOM. The card is mounted
 * under a `DialogHost`, since its help opens with `showDialog`, while `StarText` needs no host.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import { DialogHost } from '#/features/_core/presentation/dialogs/dialog_host';
import { PV3EnableWifiCard, StarText } from './litter_cards';

describe('the Purrvex 3 set-up mode card', () => {
  it('keeps Next off until the Power button is confirmed blue, and off again when unticked', async () => {
    const onNext = vi.fn();
    await renderKit(
      <DialogHost>
        <PV3EnableWifiCard onNext={onNext} />
      </DialogHost>,
    );
    const next = screen.getByTestId('k_pv3_enable_wifi_next_btn');
    // This is the label around the checkbox; clicking it toggles the box, as a click on a label
    // activates its control.
    const panel = screen.getByTestId('k_is_power_button_blue');
    expect(next).toBeDisabled();
    fireEvent.click(panel);
    expect(next).toBeEnabled();
    fireEvent.click(panel);
    expect(next).toBeDisabled();
    // Ticked a third time, because the click before left Next disabled.
    fireEvent.click(panel);
    fireEvent.click(next);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('opens the help for a red Power light, which closes with OK', async () => {
    await renderKit(
      <DialogHost>
        <PV3EnableWifiCard onNext={() => {}} />
      </DialogHost>,
    );
    fireEvent.click(screen.getByTestId('k_power_light_red_btn'));
    const dialog = await screen.findByTestId('k_power_red_dialog');
    expect(dialog).toHaveTextContent('Reset');
    expect(dialog.textContent).not.toContain('*');
    fireEvent.click(screen.getByTestId('k_power_red_ok_btn'));
    // Polls, since the dialog need not leave the DOM within the click itself.
    await vi.waitFor(() => expect(screen.queryByTestId('k_power_red_dialog')).toBeNull());
  });

  it.each([
    ['Press *Cycle* and *Empty* now', ['Cycle', 'Empty']],
    ['a * lone star stays as it is', []],
    ['*Power*', ['Power']],
  ])('draws %j with %j bold and no stars around them', async (text, bold) => {
    await renderKit(<StarText text={text} />);
    expect([...document.querySelectorAll('strong')].map((s) => s.textContent)).toEqual(bold);
    // Uses toContain because `StarText` puts a space after every word, the last included.
    expect(document.body.textContent).toContain(text.replaceAll(/\*(\S+)\*/g, '$1'));
  });
});
