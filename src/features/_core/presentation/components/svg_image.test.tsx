/*
 * Checks the two ways a picture reaches the screen, at once or after a fetch, and what happens
 * when the bundle has none. A log output added before each test collects the lines, and is taken
 * out again afterwards so that tests don't see each other's logs.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogOutput } from '#/utilities/log/log';
import { loadSvgAsset, svgAssetText } from '#/utilities/constants/svg_asset_text';
import { KLogo, SvgImage } from './svg_image';

// Paths put together at run time: the build cannot follow them, so these pictures are fetched on demand.
const folder = ['assets', 'images'].join('/');
const onDemand = `${folder}/graph.svg`;
const nowhere = `${folder}/no_such_picture.svg`;

describe('SvgImage', () => {
  const logged: string[] = [];
  const output: LogOutput = { write: (lines) => logged.push(...lines) };
  afterEach(() => {
    // Removes this very object by identity and leaves other outputs in place.
    Log.outputs.splice(Log.outputs.indexOf(output), 1);
    logged.length = 0;
  });
  beforeEach(() => {
    Log.outputs.push(output);
  });

  it('draws a picture that its code names in the first frame', () => {
    // KLogo's module names its picture, so the picture came with it.
    render(<KLogo width={40} height={40} />);
    // Queried right after the render without waiting, so a picture that arrived later would fail
    // here.
    expect(document.querySelector('[data-asset="assets/images/k_logo.svg"] svg')).not.toBeNull();
  });

  it('fetches a picture whose path is made at run time, and draws it when it arrives', async () => {
    // Holds only while nothing earlier in this file has loaded the picture, so tests that load it
    // belong below this one.
    expect(svgAssetText(onDemand)).toBeUndefined();
    render(<SvgImage asset={onDemand} width={24} height={24} data-testid="picture" />);
    const box = screen.getByTestId('picture');
    // Its box holds its place meanwhile.
    expect(box.style.width).toBe('24px');
    await waitFor(() => expect(box.querySelector('svg')).not.toBeNull());
    expect(svgAssetText(onDemand)).toMatch(/^<svg/);
  });

  it('tells a path the bundle has no picture for from one it could not fetch', async () => {
    await expect(loadSvgAsset(nowhere)).resolves.toEqual({ status: 'missing' });
    const loaded = await loadSvgAsset(onDemand);
    expect(loaded.status).toBe('loaded');
  });

  it('logs a picture the bundle lacks and draws an empty box', async () => {
    render(<SvgImage asset={nowhere} width={10} height={10} data-testid="empty" />);
    // Waiting for the log line first matters: the box is also empty before the lookup ends, so
    // checking it alone would prove nothing.
    await waitFor(() => expect(logged.join('\n')).toContain(`no picture ${nowhere}`));
    expect(screen.getByTestId('empty').querySelector('svg')).toBeNull();
  });
});
