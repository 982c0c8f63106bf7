import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ZVEmailCodeFormState } from '../../Tool/ZVEmailCodeFormState';
import { ZVCodeButton } from '../CustomWidgets/ZVCodeButton';
import { ZVLoginField } from './ZVLoginField';

/**
 * The address field over the code field with its get-code button, 10 apart. The test ids are
 * `<prefix>-email`, `<prefix>-code` and `<prefix>-code-button`.
 */
export function ZVEmailCodeFields({
  state,
  testIDPrefix,
  height,
  paddingVertical,
  box = false,
}: {
  state: ZVEmailCodeFormState<unknown>;
  testIDPrefix: string;
  height: number;
  paddingVertical: number;
  /** The white box of the account pages, as `ZVLoginField` draws it. */
  box?: boolean;
}): ReactNode {
  return (
    <>
      <ZVLoginField
        testID={`${testIDPrefix}-email`}
        value={state._emailText}
        onChangeText={state._setEmail}
        placeholder="请输入邮箱"
        height={height}
        paddingVertical={paddingVertical}
        box={box}
      />
      <View style={styles.gap} />
      <ZVLoginField
        testID={`${testIDPrefix}-code`}
        value={state._codeText}
        onChangeText={state._setCode}
        placeholder="请输入验证码"
        height={height}
        paddingVertical={paddingVertical}
        box={box}
        right={
          <ZVCodeButton
            testID={`${testIDPrefix}-code-button`}
            label={state._codeLabel}
            onPress={() => void state._getCode()}
          />
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});
