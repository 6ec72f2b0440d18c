/*
 * Renders the in-app video player page and checks its media element, its full-screen toggle and
 * its clean-up on leaving. What the page asks of the system is read back from the platform's web
 * system UI, as the last orientations and bar mode set. That platform object is reached through a
 * global function, so it is reset after each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { read } from '#/common/providers';
import { platform, resetPlatform } from '#/platform';
import type { WebSystemUi } from '#/platform/system_ui/system_ui';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import { InAppVideoPlayerState } from '#/features/in_app_video_player/application/in_app_video_player_state';
import { InAppVideoPlayerProviders } from '#/features/in_app_video_player/in_app_video_player_providers';
import { InAppVideoPlayerView } from './in_app_video_player_view';

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * Looked up on each call and not stored, so a test does not hold on to an object from before a
 * reset.
 */
const systemUi = () => platform().systemUi as WebSystemUi;

describe('InAppVideoPlayerView', () => {
  it('plays the video it is given, cued, from sim/ in the local flavour, and fetches the record beside it', async () => {
    const { container } = await renderKit(<InAppVideoPlayerView videoId="abcDEF12345" />);
    const media = screen.getByTestId('k_video_player_media') as HTMLVideoElement;
    expect(media.getAttribute('src')).toBe(`${location.origin}/videos/abcDEF12345.webm`);
    expect(media.autoplay).toBe(false);
    // An empty async act lets pending promises settle, so the notifier's fetch has moved the state
    // from loading to data before it is read.
    await act(async () => {});
    const state = read(container, InAppVideoPlayerProviders.inAppVideoPlayerStateNotifierProvider);
    // The record's id is the repository's fixed one, not the abcDEF12345 given to the view, which
    // shows that the two run independently.
    expect(InAppVideoPlayerState.toString(state)).toMatch(
      /^InAppVideoPlayerState\.data\(video: KorvaneVideo\(id: dRbXsetup01, thumbnails: \[thumbnails\]\)\)$/,
    );
  });

  it('two toggles go to full screen in landscape and back to portrait, with the same player', async () => {
    await renderKit(<InAppVideoPlayerView videoId="abcDEF12345" />);
    const media = screen.getByTestId('k_video_player_media');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Full screen' }));
    expect(systemUi().orientations).toEqual(['landscapeLeft', 'landscapeRight']);
    expect(systemUi().mode).toBe('immersiveSticky');
    // Compares the DOM element itself: a player mounted anew would be a different node and would
    // lose its playback position.
    expect(screen.getByTestId('k_video_player_media')).toBe(media);
    await user.click(screen.getByRole('button', { name: 'Exit full screen' }));
    expect(systemUi().orientations).toEqual(['portraitUp']);
    expect(systemUi().mode).toBe('restored');
    expect(screen.getByTestId('k_video_player_media')).toBe(media);
  });

  it('leaving the page in full screen restores portrait and the system bars', async () => {
    const { unmount } = await renderKit(<InAppVideoPlayerView videoId="abcDEF12345" />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Full screen' }));
    // Unmounts without pressing the exit button, so the restored orientation and bars can come
    // only from the page's own clean-up.
    unmount();
    expect(systemUi().orientations).toEqual(['portraitUp']);
    expect(systemUi().mode).toBe('restored');
  });
});
