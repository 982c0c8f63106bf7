/*
 * Supplies the picture and name of each square, while the shared frame and the state do the rest.
 * The state loads the records, the frame draws a pressable row for each, and a tap reaches the
 * state's _choose, which emits the record and closes the page.
 */
import { Image, StyleSheet, Text } from 'react-native';

import { zvField } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVChooserRowStyles, ZVHomeChooserFrame } from './ZVHomeChooserFrame';
import { ZVHomeChooseGuangChangPageState } from './ZVHomeChooserState';

/** The square chooser "选择广场". */
export function ZVHomeChooseGuangChangPage({ type }: { type: number }) {
  // `type` only selects the event that carries the answer; the list requested is the same for
  // every value.
  const state = useZVState(() => new ZVHomeChooseGuangChangPageState({ type }));
  return (
    <ZVHomeChooserFrame
      title="选择广场"
      testID="page-ZVHomeChooseGuangChangPage"
      state={state}
      renderRow={(square) => (
        <>
          {/* Straight from its address, past the picture cache. */}
          <Image source={{ uri: zvField(square, 'img') }} style={styles.picture} />
          <Text style={[ZVChooserRowStyles.text, styles.name]} numberOfLines={1}>
            {zvField(square, 'name')}
          </Text>
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 35, height: 35, borderRadius: 5, resizeMode: 'cover' },
  name: { flex: 1, marginLeft: 10 },
});
