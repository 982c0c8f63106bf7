import { Pressable, StyleSheet } from 'react-native';

import { zvField } from '../../../Platform/ZVJson';
import { useZVState } from '../../../Tool/ZVState';
import { ZVNetImage } from '../../CustomWidgets/ZVNetImage';
import { ZVAvatarFramePageState } from './ZVAvatarFramePageState';
import { ZVRecommendTiles } from './ZVRecommendTiles';

/** "设置头像框", opened from "更多信息". */
export function ZVAvatarFramePage(_props: Record<string, never>) {
  const state = useZVState(() => new ZVAvatarFramePageState());
  const frames = state._frameList;
  return (
    <ZVRecommendTiles
      title="设置头像框"
      heading="推荐头像框"
      onBack={() => state.closeSelf()}
      testID="page-ZVAvatarFramePage"
    >
      {frames.length === 0
        ? undefined
        : frames.map((frame, index) => (
            // A picture that fails shows the error icon and can still be chosen.
            <Pressable
              key={index}
              testID="frame-tile"
              accessibilityRole="button"
              onPress={() => void state._updateAvatorFrame(index)}
            >
              <ZVNetImage
                uri={zvField(frame, 'url')}
                style={styles.frame}
                proportionalWidth
                squareUntilLoaded
                // Practically invisible while it loads.
                ringSize={0}
                testID="frame-picture"
              />
            </Pressable>
          ))}
    </ZVRecommendTiles>
  );
}

const styles = StyleSheet.create({
  frame: { height: 50 },
});
