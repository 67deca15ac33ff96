import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { PageScaffold } from '../../widgets/PageScaffold';
import { openableAddress } from './webAddress';
import { WebRefused } from './WebRefused';

type Props = {
  title: string;
  /** The address to show, as the route carried it: only an http or https page opens. */
  url: string;
};

// The page keeps what a device's web view lets it do (scripts, its own storage, forms, dialogs,
// new windows), all in its own origin; without "allow-top-navigation" it cannot take the app's
// place in the tab.
const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox';

/**
 * The web build's web page screen: the page in a frame. The browser keeps the frame's pages in
 * its own history, between this screen's entry and the next, and no script of ours may read a
 * frame of another origin. So back (the arrow, as the browser's Back) is the browser's Back: it
 * goes back through the frame's pages first, and once it reaches this screen's own entry the
 * history bridge closes the screen.
 */
export function WebViewPage({ title, url }: Props) {
  const address = openableAddress(url);

  const back = useCallback(() => {
    if (address !== null) window.history.back();
    else NavigatorUtils.goBack();
  }, [address]);

  return (
    <PageScaffold title={title} onBack={back}>
      {address === null ? (
        <WebRefused />
      ) : (
        <View style={styles.web}>
          <iframe
            src={address}
            title={title}
            sandbox={FRAME_SANDBOX}
            style={frameStyle}
            data-testid="webview"
          />
        </View>
      )}
    </PageScaffold>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' };

const styles = StyleSheet.create({
  web: { flex: 1 },
});
