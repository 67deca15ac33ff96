import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** How long a page that has just come on top takes no presses. */
const FRESH_PAGE_MS = 300;

/**
 * On the web build a page shows at once, with no slide: the second click of a quick double
 * click that opened (or closed) a page would land on whatever lies under the pointer on the
 * page that came on top. For its first moments on top, a page is covered by a clear layer
 * that takes presses and drops them. Keys still reach the page.
 */
export function FreshPageGuard() {
  const navigation = useNavigation();
  const [fresh, setFresh] = useState(Platform.OS === 'web');

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      setFresh(true);
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => setFresh(false), FRESH_PAGE_MS);
    };
    arm();
    const off = navigation.addListener('focus', arm);
    return () => {
      off();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [navigation]);

  if (!fresh) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      aria-hidden
      testID="fresh-page-guard"
    />
  );
}
