/*
 * Checks that a device page keeps its panes alive while the user moves between tabs. Shell holds
 * the current tab and hands one shared array to the panes; a Pane adds its name there when it
 * mounts, and its click count lives in its own state. The array therefore shows remounts, and the
 * count shows whether state survived being hidden.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import { DevicePageShell } from './device_page_shell';

/** A tab's content that notes each mount, and keeps a count of its own (lost if it is remounted). */
function Pane({ name, mounts }: { name: string; mounts: string[] }) {
  // The initializer runs on mount and not on later renders, so a click that raises the count adds
  // no entry to the array.
  const [count, setCount] = useState(() => {
    mounts.push(name);
    return 0;
  });
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {name} {count}
    </button>
  );
}

type Tab = 'status' | 'history' | 'controls';
const tabKeys: readonly Tab[] = ['status', 'history', 'controls'];

function Shell({ mounts }: { mounts: string[] }) {
  const [current, setCurrent] = useState<Tab>('history');
  return (
    <DevicePageShell
      testId="k_page"
      title="Unit"
      settingsKey="k_settings"
      onSettings={() => {}}
      bottomBar={tabKeys.map((key) => (
        <button key={key} type="button" onClick={() => setCurrent(key)}>
          to {key}
        </button>
      ))}
      current={current}
      tabs={tabKeys.map((key) => ({
        key,
        testId: `k_tab_${key}`,
        content: <Pane name={key} mounts={mounts} />,
      }))}
    />
  );
}

describe('a device page', () => {
  it('draws its shown tab first, then every other tab, each once and kept as the tabs change', async () => {
    const mounts: string[] = [];
    await renderKit(<Shell mounts={mounts} />);
    expect(mounts[0]).toBe('history');
    expect(screen.getByTestId('k_tab_status').hidden).toBe(true);
    await act(async () => {});
    // Sorted as a copy, because sort works in place and would reorder the record itself.
    expect([...mounts].sort()).toEqual(['controls', 'history', 'status']);
    fireEvent.click(screen.getByText('history 0'));
    fireEvent.click(screen.getByText('to status'));
    expect(screen.getByTestId('k_tab_history').hidden).toBe(true);
    fireEvent.click(screen.getByText('to history'));
    // The 1 comes from the click made before leaving the tab; a remounted pane would read "history
    // 0".
    expect(screen.getByText('history 1')).toBeTruthy();
    // Two tab changes later there are still three entries; a remount would have pushed a fourth.
    expect(mounts).toHaveLength(3);
  });
});
