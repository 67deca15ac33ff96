import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/theme';
import { debugLog } from '../../platform/debugLog';
import { formatDateTime } from '../../platform/texts';
import { PageScaffold } from '../../widgets/PageScaffold';

type Props = {
  /** The announcement's id, as the route carried it. */
  id: string;
};

/**
 * An announcement's page: the time it was opened, and a body that no request fills (the server
 * has no read of an announcement's text).
 */
export function AnnouncementPage({ id }: Props) {
  const [openedAt] = useState(() => Date.now());
  const content = '';

  useEffect(() => {
    debugLog('AnnouncementPage', id);
  }, [id]);

  return (
    <PageScaffold title="公告详情" strip background={{ name: 'my_bg', placement: 'center' }}>
      <ScrollView style={styles.area}>
        <View style={styles.dateLine}>
          <Text style={styles.date} testID="announcement-date">
            {formatDateTime(openedAt)}
          </Text>
        </View>
        <Text style={styles.content} testID="announcement-content">
          {content}
        </Text>
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, marginHorizontal: 15, marginVertical: 60 },
  // The content starts 30 below the top of the area.
  dateLine: { height: 30 },
  date: { fontSize: 13, color: Colors.textHint },
  content: { fontSize: 15, lineHeight: 22, color: Colors.text },
});
