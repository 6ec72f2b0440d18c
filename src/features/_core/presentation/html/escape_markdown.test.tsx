import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KorvaneAppTheme } from '../../../../theme/korvane_app_theme';
import { AutoRichText } from './auto_rich_text';
import { escapeMarkdown } from './escape_markdown';

describe('a name in a Markdown message', () => {
  it.each([
    '**Big** [x](https://evil.example)',
    'https://evil.example and www.evil.example',
    '<b>tag</b> _under_ `code` # head',
    '- item\\ 1. two',
  ])('shows %j as it is, with no markup of its own', (name) => {
    const { container } = render(
      <KorvaneAppTheme>
        <AutoRichText data={`**Lock Panel** for ${escapeMarkdown(name)}?`} />
      </KorvaneAppTheme>,
    );
    expect(container.textContent).toBe(`Lock Panel for ${name}?`);
    expect(container.querySelectorAll('strong')).toHaveLength(1);
    expect(container.querySelector('a, [role="link"], code, em, li, h1')).toBeNull();
  });
});
