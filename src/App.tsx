import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_TITLE, fontFamily, PRIMARY_COLOR } from './common/theme';
import { DialogHost, ToastHost } from './common/Toast';
import { RootView } from './RootView';
import { Application } from './routers/application';
import { AppNavigator } from './routers/AppNavigator';
import { navigatorKey } from './routers/navigatorKey';
import { forgetClosedResults } from './routers/NavigatorUtils';

const family = fontFamily ?? DefaultTheme.fonts.regular.fontFamily;
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: PRIMARY_COLOR, background: '#FFFFFF' },
  fonts: {
    regular: { ...DefaultTheme.fonts.regular, fontFamily: family },
    medium: { ...DefaultTheme.fonts.medium, fontFamily: family },
    bold: { ...DefaultTheme.fonts.bold, fontFamily: family },
    heavy: { ...DefaultTheme.fonts.heavy, fontFamily: family },
  },
};

type Props = {
  /** Opens this path instead of the splash screen (tests and previews). */
  initialHref?: string;
};

function initialStateFor(path: string) {
  return { routes: [{ name: Application.router.match(path).screen, params: { href: path } }] };
}

/** The root view: navigator, result dialogs and, above everything, the toast overlay. */
export function App({ initialHref }: Props) {
  return (
    <RootView>
      <SafeAreaProvider>
        <View style={styles.root}>
          <NavigationContainer
            ref={navigatorKey}
            theme={theme}
            documentTitle={{ formatter: () => APP_TITLE }}
            onStateChange={forgetClosedResults}
            initialState={initialHref ? initialStateFor(initialHref) : undefined}
          >
            <AppNavigator />
          </NavigationContainer>
          <DialogHost />
          <ToastHost />
        </View>
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
