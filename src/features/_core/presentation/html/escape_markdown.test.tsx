/*
 * Checks that names full of Markdown marks, passed through escapeMarkdown into a message drawn by
 * AutoRichText, come out as typed while the message's own bold still works.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '#/features/_core/presentation/dialogs/dialog_harness.test_support';
import { AutoRichText } from './auto_rich_text';
import { escapeMarkdown } from './escape_markdown';

describe('escapeMarkdown', () => {
  it.each([
    '**Loo**',
    '[tap](https://example.invalid)',
    '_Box_ #1 - `x`',
    '1. first',
    'back\\slash <b>x</b>',
    'Plain name',
    'see https://example.invalid now',
    'www.example.invalid and a@b.invalid',
    '~~gone~~ ![i](x.png)',
  ])('%s shows as typed inside a Markdown message', async (name) => {
    await renderInApp(<AutoRichText data={`**Turn off** ${escapeMarkdown(name)}?`} data-testid="md" />);
    const text = screen.getByTestId('md');
    expect(text).toHaveTextContent(`Turn off ${name}?`);
    // Exactly one: the message's own "Turn off". A second would mean the asterisks of a name such
    // as `**Loo**` were read as bold.
    expect(text.querySelectorAll('strong')).toHaveLength(1);
    expect(text.querySelector('a, em, code, ol, ul, [role="link"]')).toBeNull();
  });
});
