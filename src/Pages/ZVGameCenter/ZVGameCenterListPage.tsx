/*
 * Draws the recommended games as a two-column grid with a floating button that loads them again.
 * The page keeps no data itself: the state object loads the list, the grid reads it at each
 * render, and a tap or the button goes back to that object. Tiles are addressed by position, so a
 * tap is resolved against the list the state holds at that moment.
 */
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { zvField } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVFloatingButton } from '../CustomWidgets/ZVFloatingButton';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import { ZVGameCenterListPageState } from './ZVGameCenterListPageState';
import { zvTileHasBanner } from './ZVGameRecord';

/** Width to height of a grid cell. */
const CELL_ASPECT = 1.3;

/** The game-centre tab: the recommended games, two to a row, and a refresh button. */
export function ZVGameCenterListPage() {
  const state = useZVState(() => new ZVGameCenterListPageState());
  const { width } = useWindowDimensions();
  useZVStatusBar('dark');
  return (
    <View style={styles.page} testID="tab-game">
      <ZVTitleBar title="游戏中心" shadow />
      <FlatList
        testID="zv-game-grid"
        data={state._gameList}
        numColumns={2}
        // Tiles come as the server sent them; their ids may repeat or be missing.
        keyExtractor={(_game, index) => String(index)}
        contentContainerStyle={styles.grid}
        renderItem={({ item, index }) => (
          <ZVGameTile
            game={item}
            index={index}
            width={width}
            onPress={() => state._openGame(index)}
          />
        )}
      />
      <ZVFloatingButton
        testID="zv-game-refresh"
        accessibilityLabel="刷新"
        onPress={() => void state._getData()}
      >
        <Image source={require('../../images/zv_refresh.png')} style={styles.refresh} />
      </ZVFloatingButton>
    </View>
  );
}

/** One game: its banner (only when it has an "icon"), its name and a line of introduction. */
function ZVGameTile({
  game,
  index,
  width,
  onPress,
}: {
  /**
   * Can be any JSON value, null included, so its fields are read through the record helpers and
   * not directly.
   */
  game: unknown;
  index: number;
  width: number;
  onPress: () => void;
}) {
  // The 30 is the horizontal padding of a whole row, 10 + 5 in each of its two cells. A window 750
  // wide gives 360 here and 375 for the cell, and 375 - 15 is 360 again, so the banner exactly
  // fills the space between the paddings. Change this number and the paddings below together.
  const inner = (width - 30) / 2;
  const cell = width / 2;
  // Even positions stand on the left because the grid has two columns. The outer edges get 10 and
  // the two inner ones 5 each, which leaves 10 between the banners as well.
  const leftColumn = index % 2 === 0;
  return (
    <Pressable
      testID="zv-game-centre-tile"
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.tile,
        {
          width: cell,
          height: cell / CELL_ASPECT,
          paddingLeft: leftColumn ? 10 : 5,
          paddingRight: leftColumn ? 5 : 10,
        },
      ]}
    >
      {zvTileHasBanner(game) ? (
        <ZVNetImage
          testID="zv-game-banner"
          uri={zvField(game, 'img')}
          contentFit="fill"
          ringSize={36}
          style={{ width: inner, height: inner * 0.52, borderRadius: 5 }}
        />
      ) : null}
      <Text style={styles.name}>{zvField(game, 'game_name')}</Text>
      <Text style={[styles.introduce, { maxWidth: inner }]} numberOfLines={1}>
        {zvField(game, 'introduce')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grid: { paddingVertical: 15 },
  tile: { alignItems: 'flex-start', overflow: 'hidden' },
  name: { marginTop: 5, fontSize: 15, fontWeight: 'bold', color: '#000000' },
  introduce: { fontSize: 14, textAlign: 'center', color: '#000000' },
  refresh: { width: 24, height: 24 },
});
