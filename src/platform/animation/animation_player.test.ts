/*
 * Checks the drawn player against its default asset table: lookups by name, change notices and the
 * unknown-asset rejection. The first test shares one artboard and listener throughout, so its call
 * counts add up in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { DrawnAnimationPlayer } from './animation_player';

describe('DrawnAnimationPlayer', () => {
  it('loads the app assets with their state machines and inputs', async () => {
    const player = new DrawnAnimationPlayer();
    const yarn = await player.load('assets/rive/yarn_loading_bar.riv');
    const controller = yarn.stateMachine('State')!;
    const progress = controller.findNumber('progress')!;
    const listener = vi.fn();
    yarn.subscribe(listener);
    progress.value = 45;
    // The setter returns early on an equal value, so 0 to 45 to 45 notifies once.
    progress.value = 45;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.findBool('isDarkMode')).toBeUndefined();
    expect(yarn.stateMachine('State Machine 1')).toBeUndefined();
    const spin = yarn.simpleAnimation('yarn-spin', { autoplay: false })!;
    expect(spin.isActive).toBe(false);
    spin.isActive = true;
    expect(listener).toHaveBeenCalledTimes(2);
    controller.dispose();
    // Disposal blocks the setter but not the getter, so 50 is dropped and 45 stays readable.
    progress.value = 50;
    expect(progress.value).toBe(45);
    const arrow = await player.load('assets/rive/loading.riv');
    expect(arrow.stateMachine('State Machine 1')!.findBool('isDarkMode')!.value).toBe(false);
  });

  it('rejects an unknown asset', async () => {
    await expect(new DrawnAnimationPlayer().load('assets/rive/missing.riv')).rejects.toThrow(
      'Unknown animation asset',
    );
  });
});
