import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A host view that a screen reader reaches as one element and that answers taps. */
function isControl(node: ReactTestInstance): boolean {
  const props = node.props as Record<string, unknown>;
  return (
    typeof node.type === 'string' &&
    props.accessible === true &&
    (typeof props.onClick === 'function' || typeof props.onStartShouldSetResponder === 'function')
  );
}

function describe(node: ReactTestInstance): string {
  const props = node.props as Record<string, unknown>;
  return String(props.testID ?? props.accessibilityLabel ?? node.type);
}

/**
 * Each control of the rendered tree that holds another, as "outer > inner". On the phones an
 * accessible view is one element to a screen reader, which then never reaches the inner one.
 */
export function zvNestedControls(root: ReactTestInstance = screen.root): string[] {
  const found: string[] = [];
  const walk = (node: ReactTestInstance, outer: ReactTestInstance | undefined): void => {
    let holder = outer;
    if (isControl(node)) {
      if (outer) found.push(`${describe(outer)} > ${describe(node)}`);
      holder = node;
    }
    for (const child of node.children) if (typeof child !== 'string') walk(child, holder);
  };
  walk(root, undefined);
  return found;
}
