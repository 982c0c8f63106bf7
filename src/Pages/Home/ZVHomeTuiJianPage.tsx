/*
 * Draws the recommended feed as one list whose header holds three rows fed by a single page state.
 * The state's requests fill its fields, the page passes each row its own part, and a row without
 * data returns null and takes no space. Taps go back the other way: each row calls a method of the
 * state, which opens a page or hides the activity strip.
 */
import { memo } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { zvField, type ZVJsonMap } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVCarousel } from '../CustomWidgets/ZVCarousel';
import { ZVTapCard, ZVTapStyles } from '../CustomWidgets/ZVTapCard';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZVHomeFeedList } from './ZVHomeFeedList';
import { ZVHomeTuiJianPageState } from './ZVHomeTuiJianPageState';

const STRIP_BROWN = '#997C34';

/** The 推荐 feed: carousel, activity strip and game strip over the recommended posts. */
export function ZVHomeTuiJianPage() {
  const state = useZVState(() => new ZVHomeTuiJianPageState());
  // The activity goes down only while its flag is set. Closing the strip clears the flag and keeps
  // the activity itself, so the prop turns undefined and the strip draws again as nothing.
  return (
    <View style={styles.page} testID="page-ZVHomeTuiJianPage">
      <ZVHomeFeedList
        state={state}
        header={[
          <ZVLunBo key="lunbo" state={state} slides={state._lunboList} />,
          <ZVActivityStrip
            key="activity"
            state={state}
            activity={state._showActivity ? state._activity : undefined}
          />,
          <ZVGameStrip key="games" state={state} games={state._gameList} />,
        ]}
      />
    </View>
  );
}

// The head rows draw again only when what they show changes, not with every page of posts.
const ZVLunBo = memo(function ZVLunBo({
  state,
  slides,
}: {
  state: ZVHomeTuiJianPageState;
  /**
   * Compared by reference in memo: the state assigns a new list for each reply. Pushing into the
   * old list would leave the row undrawn.
   */
  slides: readonly ZVJsonMap[];
}) {
  // No slides: the row has no height.
  if (slides.length === 0) return null;
  // The pictures keep the order and length of the slides, so the tapped index finds the same slide
  // in the state's list. Filtering out slides without a picture here would shift it and open the
  // wrong one.
  return (
    <ZVCarousel
      testID="zv-home-lunbo"
      pictures={slides.map((slide) => zvField(slide, 'pic'))}
      radius={5}
      onTap={(index) => state._openSlide(index)}
      style={styles.lunbo}
    />
  );
});

/** `activity`: the activity while the strip shows. */
const ZVActivityStrip = memo(function ZVActivityStrip({
  state,
  activity,
}: {
  state: ZVHomeTuiJianPageState;
  activity: ZVJsonMap | undefined;
}) {
  // Read before the early return, because React needs the same hooks in every render and the
  // activity comes and goes while the row stays mounted.
  const { width } = useWindowDimensions();
  if (!activity) return null;
  // The close control is 18 square and its hitSlop adds 8 on each side, so it takes touches over
  // 34 by 34. The title has a fixed width: on a 390 wide window it gets 235, and beside a 35 wide
  // picture the margins, padding and close control leave 32 for the arrow.
  return (
    <ZVTapCard
      testID="zv-activity-strip"
      tapTestID="zv-activity-open"
      accessibilityLabel={zvField(activity, 'top_title')}
      style={styles.strip}
      onPress={() => state._openActivity()}
    >
      <Pressable
        testID="zv-activity-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={8}
        style={styles.close}
        onPress={() => state._closeActivity()}
      >
        <Image source={require('../../images/zv_close_white.png')} style={styles.closeIcon} />
      </Pressable>
      <View style={ZVTapStyles.through}>
        <ZVNetImage
          uri={zvField(activity, 'top_img')}
          style={styles.activityImage}
          proportionalWidth
          squareUntilLoaded
          testID="zv-activity-picture"
        />
      </View>
      <View style={[{ width: width - 155 }, ZVTapStyles.through]}>
        <Text style={styles.activityTitle} numberOfLines={1}>
          {zvField(activity, 'top_title')}
        </Text>
      </View>
      <View style={[styles.arrowArea, ZVTapStyles.through]}>
        <View style={styles.arrow} />
      </View>
    </ZVTapCard>
  );
});

const ZVGameStrip = memo(function ZVGameStrip({
  state,
  games,
}: {
  state: ZVHomeTuiJianPageState;
  games: readonly ZVJsonMap[];
}) {
  // Empty until the games reply arrives, and still empty if that reply is not a list, since the
  // state then keeps what it had.
  if (games.length === 0) return null;
  // Index keys are enough here: the tiles hold no state of their own, and the list is replaced as
  // a whole.
  return (
    <View style={styles.games} testID="zv-game-strip">
      <Image source={require('../../images/zv_activityIcon.png')} style={styles.gamesIcon} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {games.map((game, index) => (
          <ZVGameTile key={index} game={game} onPress={() => state._openGame(game)} />
        ))}
      </ScrollView>
    </View>
  );
});

function ZVGameTile({ game, onPress }: { game: ZVJsonMap; onPress: () => void }) {
  // An empty text means there is no icon to load, so the bundled picture takes its place at the
  // same size and the names stay level.
  const icon = zvField(game, 'icon');
  return (
    <Pressable testID="zv-game-tile" style={styles.tile} onPress={onPress}>
      {icon === '' ? (
        <Image source={require('../../images/zv_default_avator.png')} style={styles.gameIcon} />
      ) : (
        <ZVNetImage uri={icon} style={styles.gameIcon} contentFit="fill" />
      )}
      <Text style={styles.gameName} numberOfLines={1}>
        {zvField(game, 'game_name')}
      </Text>
    </Pressable>
  );
}

/**
 * The carousel's height follows its width: on a 375 wide window the margins leave 345, so it is
 * 172.5 high. The arrow is an 8 by 8 box with only its top and right borders drawn, which the 45
 * degree turn points to the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F8F8' },
  lunbo: { marginHorizontal: 15, aspectRatio: 2 },
  strip: {
    height: 44,
    marginHorizontal: 15,
    borderRadius: 5,
    backgroundColor: '#FDFDF6',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
  },
  close: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center', marginRight: 15 },
  closeIcon: { width: 15, height: 15, tintColor: STRIP_BROWN },
  // 35 high, as wide as the picture's own aspect makes it.
  activityImage: { height: 35, marginRight: 15 },
  activityTitle: { fontSize: 13, fontWeight: 'bold', color: STRIP_BROWN },
  arrowArea: { flex: 1, alignItems: 'flex-end', paddingRight: 12 },
  arrow: {
    width: 8,
    height: 8,
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    borderColor: '#A5A49C',
    transform: [{ rotate: '45deg' }],
  },
  games: {
    height: 80,
    marginHorizontal: 15,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    overflow: 'hidden',
  },
  gamesIcon: { height: 80, width: 70, borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  tile: { marginLeft: 15, alignSelf: 'center', alignItems: 'center' },
  gameIcon: { width: 35, height: 35, borderRadius: 8, overflow: 'hidden' },
  gameName: { marginTop: 4, fontSize: 15, fontWeight: '500', textAlign: 'center' },
});
