/*
 * Renders the topic chooser by handing a page state and a row renderer to the shared chooser
 * frame, so this component settles only the title, the test id and how one topic's name is drawn.
 */
import { Text } from 'react-native';

import { zvField } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVChooserRowStyles, ZVHomeChooserFrame } from './ZVHomeChooserFrame';
import { ZVHomeTopicListPageState } from './ZVHomeChooserState';

/** The topic chooser "选择话题". */
export function ZVHomeTopicListPage(_props: Record<string, never>) {
  const state = useZVState(() => new ZVHomeTopicListPageState());
  return (
    <ZVHomeChooserFrame
      title="选择话题"
      testID="page-ZVHomeTopicListPage"
      state={state}
      renderRow={(topic) => (
        <Text style={ZVChooserRowStyles.text} numberOfLines={1}>
          {zvField(topic, 'topic')}
        </Text>
      )}
    />
  );
}
