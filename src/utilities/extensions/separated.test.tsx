import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SeparatedX } from './separated';

const names = ['a', 'b', 'c'];
const items = (n: number) => names.slice(0, n).map((name) => <span key={name}>{name}</span>);

describe('SeparatedX', () => {
  it.each([
    [0, 0],
    [1, 1],
    [3, 5],
  ])('%s components give %s entries', (n, entries) => {
    expect(SeparatedX.separatedWith(items(n), <hr />)).toHaveLength(entries);
  });

  it('puts the separator between neighbours only', () => {
    const { container } = render(<div>{SeparatedX.separatedWith(items(3), <hr />)}</div>);
    expect([...container.firstElementChild!.children].map((e) => e.tagName)).toEqual([
      'SPAN',
      'HR',
      'SPAN',
      'HR',
      'SPAN',
    ]);
  });

  it('gaps by the given size', () => {
    const { container } = render(<div>{SeparatedX.separated(items(2), 12)}</div>);
    expect((container.firstElementChild!.children[1] as HTMLElement).style.flex).toBe('0 0 12px');
  });
});
