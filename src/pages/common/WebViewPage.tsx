import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { PageScaffold } from '../../widgets/PageScaffold';
import { allowsNavigation, openableAddress } from './webAddress';
import { WebRefused } from './WebRefused';

type Props = {
  title: string;
  /** The address to show, as the route carried it: only an http or https page opens. */
  url: string;
};

/**
 * A web page under a title. Back (the arrow and the device's back key) goes back in the page's
 * own history while it has one, else closes the screen.
 */
export function WebViewPage({ title, url }: Props) {
  const address = openableAddress(url);
  const webView = useRef<WebView>(null);
  // What the web view last told of its history; null until it has told anything.
  const history = useRef<{ canGoBack: boolean } | null>(null);

  const back = useCallback(() => {
    const view = webView.current;
    if (view && history.current?.canGoBack) view.goBack();
    else NavigatorUtils.goBack();
  }, []);

  // Android's back key, only while this screen is on top: a page pushed over it handles its own.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        return true;
      });
      return () => sub.remove();
    }, [back]),
  );

  return (
    <PageScaffold title={title} onBack={back}>
      {address === null ? (
        <WebRefused />
      ) : (
        <WebView
          ref={webView}
          source={{ uri: address }}
          javaScriptEnabled
          // Every navigation comes to allowsNavigation; none is handed to another app.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={allowsNavigation}
          // A link that asks for a new window opens here, through the same check.
          setSupportMultipleWindows={false}
          onNavigationStateChange={(state) => {
            history.current = { canGoBack: state.canGoBack };
          }}
          style={styles.web}
          testID="webview"
        />
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
