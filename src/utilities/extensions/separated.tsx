import { cloneElement, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';

function keyed(node: ReactNode, key: string): ReactNode {
  if (!isValidElement(node)) return <Fragment key={key}>{node}</Fragment>;
  // A component's own key keeps its identity when the list changes.
  return node.key != null ? node : cloneElement(node as ReactElement, { key });
}

/** A gap of `size` pixels along the main axis of the enclosing flex row or column. */
export function Gap({ size }: { size: number }) {
  return <div aria-hidden="true" style={{ flex: `0 0 ${size}px` }} />;
}

export const SeparatedX = {
  /** The components in order with the same separator between every two neighbours, none at either end. */
  separatedWith(components: readonly ReactNode[], separator: ReactNode): ReactNode[] {
    const out: ReactNode[] = [];
    components.forEach((component, i) => {
      if (i > 0) out.push(keyed(separator, `separator-${i}`));
      out.push(keyed(component, `item-${i}`));
    });
    return out;
  },

  separated(components: readonly ReactNode[], size: number): ReactNode[] {
    return SeparatedX.separatedWith(components, <Gap size={size} />);
  },
};
