/*
 * Renders one game's page from a single page state, with the screenshots and the game's
 * information in one scroll view. The download bar and the back button are siblings placed after
 * that scroll view, so they are painted above it and stay put while it moves. The sections hold no
 * state: they read the page state while rendering and send taps back to its methods. The window
 * width is measured once at the top and handed down, since the picture sizes are worked out from
 * it.
 */
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { zvField } from '../../Platform/ZVJson';
import { ZVRefreshControl } from '../../Platform/ZVRefreshControl';
import { useZVState } from '../../Tool/ZVState';
import { ZVCarousel } from '../CustomWidgets/ZVCarousel';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZVBackChevron, ZVColors } from '../CustomWidgets/ZVTitleBar';
import {
  ZVGameCenterDetailPageState,
  type ZVGameCenterDetailPageArgs,
} from './ZVGameCenterDetailPageState';
import {
  ZV_NO_INFORMATION,
  zvGameRank,
  zvGameText,
  zvGiftDetail,
  zvHasIcon,
  zvServerText,
} from './ZVGameRecord';

/**
 * Shared by the thin separators and the top border of the download bar.
 */
const LINE = '#EEEEEE';
/**
 * Used twice: as the height of the fixed bar and as the height of the empty box that ends the
 * scrolled content. The two must stay equal, or the bar would cover the end of the information
 * text at the bottom of the scroll.
 */
const DOWNLOAD_BAR = 100;
/** Height to width of the bundled pictures. */
const DOWNLOAD_ASPECT = 0.17069486404833836;
/**
 * Multiplied by the inner width to get a height: a window 390 wide leaves 370 inside its margins,
 * so this picture is 37 high.
 */
const FULITOP_ASPECT = 0.1;
/**
 * Gives the gift box a height of about 94 at an inner width of 370. That height is fixed, so
 * longer gift text does not make the box grow.
 */
const FULIBG_ASPECT = 0.2545454545454545;
const JINDU = require('../../images/jindu2.png');
/**
 * Height over width again: an inner width of 370 gives a bar 15 high.
 */
const JINDU_ASPECT = 45 / 1110;

/**
 * `width` is the full window width; a section takes off its own margins.
 */
type Section = { state: ZVGameCenterDetailPageState; width: number };

/** One game of the game centre, under its screenshots, above a fixed download bar. */
export function ZVGameCenterDetailPage({ gameId }: ZVGameCenterDetailPageArgs) {
  // Passed as a factory, so rendering does not itself construct another state; when to call it is
  // left to the hook.
  const state = useZVState(() => new ZVGameCenterDetailPageState({ gameId }));
  // The hook renders again when the window changes size, for example on rotation, and the heights
  // derived from the width follow.
  const { width } = useWindowDimensions();
  // Only the back button uses the insets. The scroll view is not padded, so the screenshots begin
  // at the page's top edge. An inset of 47 puts the button at 47, while one of 20 leaves it at 25.
  const insets = useSafeAreaInsets();
  useZVStatusBar('dark');
  // `refreshing` stays false, so the pull indicator is not tied to how long the load takes. The
  // promises of `_onRefresh` and `_zvDownload` are dropped with `void`, which means nothing here
  // would handle a rejection: failures have to be dealt with inside the state.
  return (
    <View style={styles.page} testID="page-ZVGameCenterDetailPage">
      <ScrollView
        testID="zv-game-detail"
        style={styles.fill}
        alwaysBounceVertical
        refreshControl={
          <ZVRefreshControl
            refreshing={false}
            onRefresh={() => void state._onRefresh()}
            colors={[ZVColors.titleBlue]}
            tintColor={ZVColors.titleBlue}
          />
        }
      >
        <ZVScreenshots state={state} width={width} />
        <ZVGameInformation state={state} width={width} />
      </ScrollView>
      <View style={[styles.downloadBar, { height: DOWNLOAD_BAR }]}>
        <Pressable
          testID="zv-game-download"
          accessibilityRole="button"
          accessibilityLabel="下载游戏"
          onPress={() => void state._zvDownload()}
        >
          <Image
            source={require('../../images/download_game.png')}
            resizeMode="stretch"
            style={{ width: width / 2, height: (width / 2) * DOWNLOAD_ASPECT }}
          />
        </Pressable>
      </View>
      <Pressable
        testID="zv-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={10}
        // Below the status bar where it reaches further down than the button's place.
        style={[styles.back, { top: Math.max(25, insets.top) }]}
        onPress={() => state.closeSelf()}
      >
        <ZVBackChevron color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/** The screenshots, each opening the viewer; an empty box until there are any. */
function ZVScreenshots({ state, width }: Section) {
  // The box is as high without pictures as with them, 200 on a window 360 wide, so the content
  // below does not jump when they arrive. The carousel is mounted only for a non-empty list, and
  // the tapped index is passed on unchanged.
  const pictures = state._imgSlide;
  return (
    <View style={{ width, height: width / 1.8 }} testID="zv-game-shots-box">
      {pictures.length > 0 ? (
        <ZVCarousel
          testID="zv-game-shots"
          pictures={pictures}
          autoplay={false}
          loop
          counterBottom={5}
          onTap={(index) => state._openScreenshot(index)}
          style={styles.fill}
        />
      ) : null}
    </View>
  );
}

/**
 * Draws everything below the screenshots. It also renders before the first reply, while the record
 * is still undefined, so fields are read through helpers that take an undefined record; the two
 * counts pass "0" as their fallback.
 */
function ZVGameInformation({ state, width }: Section) {
  const game = state._gameData;
  // Servers and gift code come from the state's own fields and not from `game`: a later reply that
  // lacks them replaces the record but leaves these as they were. Only positions 0 and 1 are drawn
  // even if the list is longer, with names above the progress picture and times below it, matched
  // by index.
  const servers = state._servers;
  // Takes off the 10 on either side that `styles.sides` sets as margin; change both together.
  const inner = width - 20;
  // The introduction needs an explicit width to wrap beside the icon. From the window width come
  // off 60 for the icon, 30 for the header's side margins and the gap before the titles, and a
  // further 16: a window 390 wide leaves 284. The width is the same when no icon is drawn.
  return (
    <View style={styles.info}>
      <View style={styles.header}>
        {zvHasIcon(game) ? (
          <ZVNetImage
            testID="zv-game-icon"
            uri={zvField(game, 'icon')}
            contentFit="fill"
            ringSize={36}
            style={styles.icon}
          />
        ) : null}
        <View style={styles.titles}>
          <Text style={styles.gameName} testID="zv-game-name">
            {zvField(game, 'game_name')}
          </Text>
          <Text
            style={[styles.introduce, { width: width - 30 - 16 - 60 }]}
            numberOfLines={99}
            ellipsizeMode="tail"
          >
            {zvField(game, 'introduce')}
          </Text>
        </View>
      </View>

      <View style={styles.figures}>
        <ZVFigure id="rank" value={zvGameRank(game)} label="推荐榜" labelSize={14} />
        <ZVFigure
          id="start"
          value={zvGameText(game, 'start_num', '0')}
          label="启动"
          labelSize={14}
        />
        <ZVFigure
          id="popularity"
          value={zvGameText(game, 'popularity', '0')}
          label="总人气"
          labelSize={13}
        />
      </View>
      <View style={[styles.line, { marginTop: 15 }]} />

      <Text style={styles.serversTitle}>最新开服</Text>
      <View style={[styles.pair, { marginTop: 20 }]}>
        <Text style={styles.pairText} testID="zv-game-server-name-0">
          {zvServerText(servers, 0, 'server_name')}
        </Text>
        <Text style={styles.pairText} testID="zv-game-server-name-1">
          {zvServerText(servers, 1, 'server_name')}
        </Text>
      </View>
      <Image
        source={JINDU}
        resizeMode="stretch"
        style={[styles.sides, { marginTop: 15, width: inner, height: inner * JINDU_ASPECT }]}
      />
      <View style={[styles.pair, { marginTop: 20 }]}>
        <Text style={styles.pairText} testID="zv-game-server-time-0">
          {zvServerText(servers, 0, 'open_time')}
        </Text>
        <Text style={styles.pairText} testID="zv-game-server-time-1">
          {zvServerText(servers, 1, 'open_time')}
        </Text>
      </View>
      <View style={[styles.line, { marginTop: 25 }]} />

      <Image
        source={require('../../images/fulitop.png')}
        resizeMode="stretch"
        style={[styles.sides, { marginTop: 20, width: inner, height: inner * FULITOP_ASPECT }]}
      />
      <ImageBackground
        source={require('../../images/fulibg.png')}
        resizeMode="stretch"
        style={[styles.sides, styles.gift, { width: inner, height: inner * FULIBG_ASPECT }]}
      >
        <View style={styles.giftRow}>
          <Text style={styles.giftText}>礼包码: </Text>
          <Text style={[styles.giftText, styles.giftCode]} testID="zv-game-gift-code">
            {state._giftCode}
          </Text>
          <Text
            style={styles.copy}
            testID="zv-game-copy"
            accessibilityRole="button"
            suppressHighlighting
            onPress={() => void state._zvCopy()}
          >
            复制
          </Text>
        </View>
        <Text style={styles.giftDetail} testID="zv-game-gift-detail">
          {zvGiftDetail(game)}
        </Text>
      </ImageBackground>

      <View style={styles.infoTitle}>
        <Text style={styles.infoHeading}>游戏信息</Text>
        <Text style={styles.infoNote}>以下内容仅供参考,请进入游戏实际体验</Text>
      </View>
      <Text style={styles.information} testID="zv-game-information">
        {zvGameText(game, 'information', ZV_NO_INFORMATION)}
      </Text>
      <View style={{ width, height: DOWNLOAD_BAR }} />
    </View>
  );
}

/**
 * `id` only ends the test id, so "rank" becomes "zv-game-rank". `value` arrives as finished text,
 * with any fallback already applied by the caller.
 */
type ZVFigureProps = { id: string; value: string; label: string; labelSize: number };

/**
 * The label size is a prop because the three figures differ: the popularity label is drawn at 13,
 * the other two at 14.
 */
function ZVFigure({ id, value, label, labelSize }: ZVFigureProps) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} testID={`zv-game-${id}`}>
        {value}
      </Text>
      <Text style={[styles.figureLabel, { fontSize: labelSize }]}>{label}</Text>
    </View>
  );
}

/**
 * `info` aligns its children to the start, so they shrink to their content; rows and lines that
 * must span the page therefore set `alignSelf: 'stretch'`. `infoNote` may shrink, which lets the
 * note wrap beside its heading instead of running off the row. In `back`, the right padding of 3
 * moves the centred arrow 1.5 to the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  // A light arrow on a dim disc reads over any screenshot and over the empty white box.
  back: {
    position: 'absolute',
    left: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingRight: 3,
  },
  downloadBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: LINE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { alignItems: 'flex-start' },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginHorizontal: 10 },
  icon: { width: 60, height: 60, borderRadius: 8 },
  titles: { marginLeft: 10, justifyContent: 'space-around', alignItems: 'flex-start' },
  gameName: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
  introduce: { fontSize: 14, color: '#B1B0B1' },
  figures: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 20,
    marginHorizontal: 35,
  },
  figure: { alignItems: 'center' },
  figureValue: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
  figureLabel: { color: '#000000' },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: LINE },
  serversTitle: { marginTop: 20, marginLeft: 15, fontSize: 15, fontWeight: 'bold' },
  pair: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-around' },
  pairText: { fontSize: 14, color: '#000000' },
  sides: { marginHorizontal: 10 },
  gift: { justifyContent: 'space-evenly', alignItems: 'flex-start' },
  giftRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  giftText: { fontSize: 16, fontWeight: '500', color: '#000000' },
  giftCode: { marginLeft: 10 },
  copy: { marginLeft: 12, fontSize: 15, color: '#868686' },
  giftDetail: { paddingHorizontal: 15, fontSize: 15, color: '#AF8C4B' },
  infoTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 30, marginHorizontal: 10 },
  infoHeading: { fontSize: 18, fontWeight: '500', color: '#000000' },
  infoNote: { flexShrink: 1, marginLeft: 10, fontSize: 15, color: '#000000' },
  information: { marginTop: 25, marginHorizontal: 10, fontSize: 14, color: '#000000' },
});
