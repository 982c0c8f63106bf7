import { configure } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';
import { act, create, type ReactTestInstance } from 'react-test-renderer';

import { ZV_WAIT_MS } from './ZVLimits';

// FlashList draws its rows over a few frames; on a loaded machine (CI, parallel workers) that
// takes far longer than the library's one-second default for waitFor and findBy.
configure({ asyncUtilTimeout: ZV_WAIT_MS });

// A failed look at rendered elements, such as `expect(getAllByTestId(…)).toHaveLength(n)` inside
// waitFor, prints each element it received, and an element prints its whole fiber graph: a
// second or more of CPU per look, during which no reply the wait is for can arrive. Elements
// print as their type and testID instead, which also reads better in a failure.
let probe: ReturnType<typeof create> | undefined;
act(() => {
  probe = create(createElement(View));
});
const instances = Object.getPrototypeOf(probe!.root) as ReactTestInstance & { toJSON(): unknown };
act(() => probe!.unmount());
instances.toJSON = function (this: ReactTestInstance) {
  const { type, props } = this;
  return {
    $$typeof: Symbol.for('react.test.json'),
    type: typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Component'),
    props: props.testID === undefined ? {} : { testID: props.testID },
    children: null,
  };
};
