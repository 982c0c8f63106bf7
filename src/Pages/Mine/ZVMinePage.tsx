/*
 * Draws the personal-centre tab from one state object, which supplies the user record and the
 * activity flag and takes the taps. The page passes that state and the window width down to the
 * header and the tools card. Counters and tools are tables at module level that the drawing code
 * maps over, so a new entry is a new row of data. Until a record is there the header still draws,
 * with the default avatar, empty texts and the placeholder signature.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { zvField, type ZVJsonMap } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZVColors } from '../CustomWidgets/ZVTitleBar';
import { ZVMinePageState, type ZVMineEntryRoute } from './ZVMinePageState';

/**
 * The bundler resolves these calls when it builds, so each path has to be a literal and cannot be
 * put together at run time.
 */
const TOP_BG = require('../../images/zv_mine_topbackground.png');
const DEFAULT_AVATAR = require('../../images/zv_default_avator.png');
const EDIT = require('../../images/zv_mine_edit.png');
const RANK = require('../../images/zv_mine_rank.png');
const BANNER = require('../../images/zv_mine_huodong.png');
// The banner's own proportions: fitted to the width, as high as they make it.
const BANNER_RATIO = 700 / 180;

/**
 * Stands in for a signature that is missing or null; an empty one is shown as empty.
 */
export const ZV_NO_SIGNATURE = '还未留下任何个性签名~';

type ZVCounter = {
  label: string;
  /**
   * Names the record's field and also serves as React key and as part of the test ids, so it must
   * be unique among the counters.
   */
  key: string;
  icon: ImageSourcePropType;
  size: { width: number; height: number };
  /** No route: the counter takes no tap. */
  route?: ZVMineEntryRoute;
};

/**
 * The order here is the order on screen, from left to right.
 */
const COUNTERS: readonly ZVCounter[] = [
  {
    label: '发帖',
    key: 'post_num',
    icon: require('../../images/zv_mine_tiezi.png'),
    size: { width: 16, height: 18 },
    route: 'ZVMineTieZiPage',
  },
  {
    label: '关注',
    key: 'follow_num',
    icon: require('../../images/zv_mine_guanzhu.png'),
    size: { width: 20, height: 19 },
    route: 'ZVMineGuanZhuPage',
  },
  {
    label: '收藏',
    key: 'collect_num',
    icon: require('../../images/zv_mine_shoucang.png'),
    size: { width: 19, height: 18 },
    route: 'ZVCollectionPage',
  },
  {
    label: '点赞',
    key: 'support_num',
    icon: require('../../images/zv_mine_dianzan.png'),
    size: { width: 18, height: 18 },
  },
];

type ZVTool = {
  label: string;
  testID: string;
  icon: ImageSourcePropType;
  /**
   * Takes the state as an argument because the table is built when the module loads, before any
   * page or state exists.
   */
  open: (state: ZVMinePageState) => void;
};

/**
 * Makes an entry whose tap opens a fixed route. An entry that needs another action is written out
 * in full, as the customer service one is.
 */
const tool = (
  label: string,
  testID: string,
  icon: ImageSourcePropType,
  route: ZVMineEntryRoute,
): ZVTool => ({ label, testID, icon, open: (state) => state._open(route) });

/** The tools card's four columns, top to bottom. */
const TOOL_COLUMNS: readonly (readonly ZVTool[])[] = [
  [
    tool(
      '浏览历史',
      'mine-history',
      require('../../images/zv_mine_liulanlishi.png'),
      'ZVFootHistoryPage',
    ),
    tool('更多信息', 'mine-more', require('../../images/zvEditInfo.png'), 'ZVPersonalMorePage'),
  ],
  [
    tool('设置中心', 'mine-sets', require('../../images/zv_mine_shezhi.png'), 'ZVSetsPage'),
    tool(
      '投诉反馈',
      'mine-feedback',
      require('../../images/zvTouSu.png'),
      'ZVMineQuestionEditPage',
    ),
  ],
  [
    {
      label: '在线客服',
      testID: 'mine-kefu',
      icon: require('../../images/zv_mine_zaixiankefu.png'),
      // Customer service has its own method on the state instead of a route; void drops what the
      // call returns, so nothing here waits for it.
      open: (state) => void state._openCustomerService(),
    },
    tool(
      '平台公告',
      'mine-announcements',
      require('../../images/zv_mine_pingtaigonggao.png'),
      'ZVPlatformAnnouncementPage',
    ),
  ],
  [
    tool(
      '常见问题',
      'mine-questions',
      require('../../images/zv_mine_changjianwenti.png'),
      'ZVNormalQuestionPage',
    ),
  ],
];

/** The avatar in its frame: the frame fills the 60 box, the avatar sits 5 inside it. */
function ZVFramedAvatar({ record }: { record: ZVJsonMap | undefined }): ReactNode {
  // The raw values are tested, because the text zvField gives for a missing field could not be
  // told from an empty one. An empty string passes the test, so an empty "head" goes to the
  // network image and not to the default avatar.
  const head = record?.head;
  const frame = record?.headframe;
  // The frame comes first so that the avatar is painted over it. It is positioned absolutely and
  // takes no part in the layout, so the avatar stays centred in the same place with or without a
  // frame.
  return (
    <View style={styles.avatarBox} testID="mine-avatar">
      {frame === undefined || frame === null ? null : (
        <ZVNetImage
          uri={zvField(record, 'headframe')}
          style={styles.frame}
          noDiskCache
          ringSize={0}
          noErrorPicture
          testID="mine-frame"
        />
      )}
      {head === undefined || head === null ? (
        <Image
          testID="mine-default-avatar"
          source={DEFAULT_AVATAR}
          style={styles.avatar}
          resizeMode="cover"
        />
      ) : (
        <ZVNetImage
          uri={zvField(record, 'head')}
          style={styles.avatar}
          contentFit="fill"
          ringSize={24}
          testID="mine-head"
        />
      )}
    </View>
  );
}

/**
 * The header is 250 high and its background picture 200. The white counter card, 100 high, is
 * pinned to the bottom and so runs from 150 to 250, covering the last 50 of the picture. The
 * profile row lies over the picture from 70 down, with its 60 high avatar box ending above the
 * card.
 */
function ZVHeader({ state, width }: { state: ZVMinePageState; width: number }): ReactNode {
  // Undefined until a record is there; zvField accepts that and gives an empty text, so the names
  // and counters need no check of their own.
  const record = state._userInfo;
  const introduction = record?.introduction;
  // The 135 taken off for the signature covers the side insets (40), the avatar box (60), the
  // names' margin (15), the rank icon (13) and the signature's own margin (5), together 133. On a
  // window 390 wide the text gets 255.
  return (
    <View style={styles.header}>
      <Image source={TOP_BG} style={{ width, height: 200 }} resizeMode="cover" />
      <View style={styles.counters}>
        {COUNTERS.map((counter, index) => {
          // Held in a const so that the check for a route still counts inside the press handler;
          // TypeScript would not carry it over for a property of counter.
          const { route } = counter;
          // Each counter but the first brings a divider before it, so four counters get three
          // dividers. Both elements carry keys because React treats the returned pair as a list.
          return [
            index > 0 ? <View key={`${counter.key}-divider`} style={styles.divider} /> : null,
            <Pressable
              key={counter.key}
              testID={`mine-counter-${counter.key}`}
              accessibilityRole={route ? 'button' : undefined}
              disabled={!route}
              onPress={route ? () => state._open(route) : undefined}
              style={styles.counter}
            >
              <Text style={styles.counterLabel}>{counter.label}</Text>
              <Image source={counter.icon} style={counter.size} resizeMode="cover" />
              <Text style={styles.counterValue} testID={`mine-${counter.key}`}>
                {zvField(record, counter.key)}
              </Text>
            </Pressable>,
          ];
        })}
      </View>
      <Pressable
        testID="mine-profile"
        accessibilityRole="button"
        onPress={() => state._openEditor()}
        style={styles.profile}
      >
        <ZVFramedAvatar record={record} />
        <View style={styles.names}>
          <View style={styles.nameRow}>
            <Text style={styles.nickname} numberOfLines={1} testID="mine-nickname">
              {zvField(record, 'user_nickname')}
            </Text>
            <Image source={EDIT} style={styles.edit} resizeMode="contain" />
          </View>
          <View style={styles.signatureRow}>
            <Image source={RANK} style={styles.rank} resizeMode="contain" />
            <Text
              style={[styles.signature, { width: width - 135 }]}
              numberOfLines={1}
              testID="mine-signature"
            >
              {introduction === undefined || introduction === null
                ? ZV_NO_SIGNATURE
                : zvField(record, 'introduction')}
            </Text>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

function ZVTools({ state, width }: { state: ZVMinePageState; width: number }): ReactNode {
  // The band is 110 high, exactly two tools of 50 and the 10 between them, so larger tools need a
  // higher band. Columns are keyed by their first tool, so no two may start with the same test id.
  // The last column holds one tool, which stays in the upper row because the band aligns its
  // columns to the top.
  return (
    <View style={[styles.tools, { width: width - 40 }]}>
      <Text style={styles.toolsTitle}>我的工具</Text>
      <View style={styles.toolBand}>
        {TOOL_COLUMNS.map((column) => (
          <View key={column[0]?.testID} style={styles.toolColumn}>
            {column.map((entry, index) => (
              <Pressable
                key={entry.testID}
                testID={entry.testID}
                accessibilityRole="button"
                onPress={() => entry.open(state)}
                style={[styles.tool, index > 0 ? styles.lowerTool : null]}
              >
                <Image source={entry.icon} style={styles.toolIcon} />
                <Text style={styles.toolLabel}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/** The personal-centre tab: header, the activity banner the server switches on, the tools. */
export function ZVMinePage() {
  const state = useZVState(() => new ZVMinePageState());
  // Read through the hook, so a change of window size draws the tab again, and passed down so that
  // the header, banner and tools all use the same width.
  const { width } = useWindowDimensions();
  // The flag is compared with the text "1", so any other value, or none yet, leaves the banner out
  // and the tools move up. On a window 390 wide the banner is 350 wide and 350 / (700 / 180) = 90
  // high.
  return (
    <View style={styles.page} testID="tab-mine">
      <ZVHeader state={state} width={width} />
      {state._activityFlag === '1' ? (
        <Pressable
          testID="mine-banner"
          accessibilityRole="button"
          onPress={() => state._openActivities()}
          style={styles.banner}
        >
          <Image
            source={BANNER}
            style={{ width: width - 40, height: (width - 40) / BANNER_RATIO }}
            resizeMode="contain"
          />
        </Pressable>
      ) : null}
      <ZVTools state={state} width={width} />
    </View>
  );
}

/**
 * Nothing here scrolls and what overflows the page is cut off, so the heights have to fit the
 * screen. The header (250) and the tools with their margin (20 + 190) take 460; on a window 390
 * wide the banner adds 10 + 90, which makes 560.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground, overflow: 'hidden' },
  header: { height: 250 },
  counters: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 0,
    height: 100,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  counter: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-evenly' },
  divider: { width: 1, height: 25, backgroundColor: '#E1E1E1' },
  counterLabel: { fontSize: 13, color: '#000000' },
  counterValue: { fontSize: 13, color: '#000000', fontWeight: '500' },
  profile: {
    position: 'absolute',
    left: 20,
    right: 20,
    top: 70,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatarBox: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  frame: { ...StyleSheet.absoluteFill, width: 60, height: 60, borderRadius: 30 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  names: { flex: 1, marginLeft: 15, alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  // A long name gives way to the pencil after it.
  nickname: { flexShrink: 1, fontSize: 18, color: '#000000', fontWeight: '500' },
  edit: { width: 14, height: 17, marginLeft: 10, tintColor: '#000000' },
  signatureRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  rank: { width: 13, height: 13, tintColor: '#000000' },
  signature: { marginLeft: 5, fontSize: 14, color: '#000000' },
  banner: { marginTop: 10, alignSelf: 'center' },
  tools: {
    marginTop: 20,
    marginLeft: 20,
    height: 190,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
  },
  toolsTitle: { marginLeft: 15, marginTop: 20, fontSize: 20, color: '#000000' },
  toolBand: {
    marginTop: 15,
    height: 110,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
  },
  toolColumn: { alignItems: 'center' },
  tool: { height: 50, alignItems: 'center', justifyContent: 'space-around' },
  lowerTool: { marginTop: 10 },
  toolIcon: { width: 22, height: 22 },
  toolLabel: { fontSize: 15, color: '#000000' },
});
