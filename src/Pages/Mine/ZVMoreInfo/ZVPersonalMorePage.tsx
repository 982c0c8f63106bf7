/*
 * Shows the member's details as a scrolling column of rows, each with a label, a current value and
 * an arrow, and hands every press to the page's state object. That object holds the record and
 * does the work behind a press, while the rows are built anew from it on each render. The page
 * keeps no copy of a value, so what is shown follows the state.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useZVStatusBar } from '../../../Platform/ZVBackAndStatus';
import { useZVState } from '../../../Tool/ZVState';
import { ZVNetImage } from '../../CustomWidgets/ZVNetImage';
import { ZVColors, ZVTitleBar } from '../../CustomWidgets/ZVTitleBar';
import { ZVMineArrow, ZVMineRow } from '../ZVMineRow';
import { ZVPersonalMorePageState } from './ZVPersonalMorePageState';

/**
 * Shared by the labels and the arrows so that the two stay the same shade.
 */
const GREY = '#8D8D8D';

/** A row's picture (the nameplate, the frame): 20 high, as wide as the picture. */
function ZVRowPicture({ uri, testID }: { uri: string | undefined; testID: string }): ReactNode {
  // Only undefined hides the picture. An empty text must pass through, as it ends in the error
  // icon, so a plain falsy check would change what the member sees.
  if (uri === undefined) return null;
  return (
    <ZVNetImage
      uri={uri}
      style={styles.picture}
      proportionalWidth
      squareUntilLoaded
      // Practically invisible while it loads.
      ringSize={0}
      testID={testID}
    />
  );
}

/**
 * The text is '' until the record is in; the element stays in place all the same. A long value is
 * cut to one line.
 */
function ZVRowText({ text, testID }: { text: string; testID: string }): ReactNode {
  return (
    <Text testID={testID} style={styles.value} numberOfLines={1}>
      {text}
    </Text>
  );
}

/** "更多信息", opened from the personal centre's tools. */
export function ZVPersonalMorePage(_props: Record<string, never>) {
  const state = useZVState(() => new ZVPersonalMorePageState());
  useZVStatusBar('dark');
  // The order here is the order on screen. Each testID also serves as the React key below, so it
  // must be unique among the rows.
  const rows: { label: string; value: ReactNode; onPress: () => void; testID: string }[] = [
    {
      label: '兴趣标签',
      value: null,
      // Wrapped in an arrow so that the method runs on `state`; handed over bare, it would lose
      // its `this`.
      onPress: () => state._openInterestTags(),
      testID: 'more-tags',
    },
    {
      label: '个人铭牌',
      value: <ZVRowPicture uri={state._rankPicture} testID="more-rank-picture" />,
      onPress: () => state._openNameplate(),
      testID: 'more-rank',
    },
    {
      label: '头像框',
      value: <ZVRowPicture uri={state._framePicture} testID="more-frame-picture" />,
      onPress: () => state._openAvatarFrame(),
      testID: 'more-frame',
    },
    {
      label: '性别',
      value: <ZVRowText text={state._sexText} testID="more-sex-value" />,
      onPress: () => state._zvChooseSex(),
      testID: 'more-sex',
    },
    {
      label: '星座',
      value: <ZVRowText text={state._constellationText} testID="more-constellation-value" />,
      onPress: () => state._zvChooseConstellation(),
      testID: 'more-constellation',
    },
    {
      label: '出生日期',
      value: <ZVRowText text={state._birthdayText} testID="more-birthday-value" />,
      onPress: () => state._zvChooseBirthday(),
      testID: 'more-birthday',
    },
  ];
  // A divider goes before each row but the first, so six rows get five lines and none at either
  // end.
  return (
    <View style={styles.page} testID="page-ZVPersonalMorePage">
      <ZVTitleBar title="更多信息" shadow onBack={() => state.closeSelf()} />
      <ScrollView style={styles.body} contentContainerStyle={styles.column}>
        {rows.map((row, i) => (
          <Fragment key={row.testID}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <ZVMineRow
              testID={row.testID}
              label={row.label}
              labelStyle={styles.label}
              style={styles.row}
              onPress={row.onPress}
              right={
                <>
                  {row.value}
                  <ZVMineArrow color={GREY} />
                </>
              }
            />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `value` and `picture` both leave 8 free before the arrow. `picture` fixes the height alone, as
 * the width comes from the image's own proportions.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  body: { flex: 1 },
  column: { paddingLeft: 15, paddingTop: 10, paddingRight: 15 },
  row: { paddingLeft: 10, paddingRight: 10 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  label: { fontSize: 15, fontWeight: 'bold', color: GREY },
  value: { fontSize: 14, color: '#333333', marginRight: 8 },
  picture: { height: 20, marginRight: 8 },
});
