import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZVWebView } from '../../Platform/ZVWebView';
import { ZV_POST_BODY_SCRIPT } from './ZVPostHtml';
import type { ZVPostDetailPageState } from './ZVPostDetailPageState';

/** Room below the measured content, and the whole box before the first measurement. */
export const ZV_WEB_BOX_EXTRA = 15;

export function zvWebBoxHeight(webHeight: number): number {
  return webHeight + ZV_WEB_BOX_EXTRA;
}

/**
 * The rich body: the app's own document in the web view, as high as its content reports. The
 * content is the first rich record's; the box counts as painted once it has its first height.
 */
export function ZVPostRichBody({ state }: { state: ZVPostDetailPageState }): ReactNode {
  const controller = state._webController;
  return (
    <View
      style={[styles.box, { height: zvWebBoxHeight(state._webHeight) }]}
      testID={state._webMeasured ? 'zv-post-body' : 'zv-post-body-box'}
    >
      {controller ? (
        <ZVWebView
          testID="zv-post-webview"
          source={controller.source}
          injectedJavaScript={ZV_POST_BODY_SCRIPT}
          onLoadStart={state._onWebLoadStart}
          onLoadEnd={state._onWebLoadEnd}
          onError={state._onWebError}
          onMessage={state._onWebMessage}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
});
