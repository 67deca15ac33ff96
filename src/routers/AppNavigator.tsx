/*
 * Gives every path the router knows a stack screen, plus one for not-found, all drawn by the same
 * component. The route's params carry the href from which the page is built, and also decide its
 * transition. On the web build, mounting the navigator connects it to the browser's history.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useMemo } from 'react';
import { Easing, Platform } from 'react-native';

import { Application } from './application';
import { FreshPageGuard } from './FreshPageGuard';
import type { StackParamList, StackParams } from './navigatorKey';
import { NOT_FOUND_SCREEN } from './router';
import { connectBrowserHistory } from './webHistory';

const Stack = createStackNavigator<StackParamList>();

/** Pages pushed by name from outside any screen slide up from the bottom, 250 ms, linear. */
const slideUpLinear: StackNavigationOptions = {
  animation: 'default',
  gestureDirection: 'vertical',
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 250, easing: Easing.linear } },
    close: { animation: 'timing', config: { duration: 250, easing: Easing.linear } },
  },
  // Progress 0 puts the page a full screen height down and 1 puts it in place: on a screen 800
  // high, halfway is 400.
  cardStyleInterpolator: ({ current, layouts }) => ({
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.height, 0],
          }),
        },
      ],
    },
  }),
};

function RoutePage({ route }: { route: { params?: StackParams } }) {
  const path = route.params?.href ?? '/';
  // The page is built once per route entry, from the path it was opened with.
  const page = useMemo(() => Application.router.match(path).build(), [path]);
  // The guard comes after the page so that it lies on top and takes the presses.
  return (
    <>
      {page}
      <FreshPageGuard />
    </>
  );
}

/** Pages keep the platform's own transition, except those pushed by name. */
export function pageOptions(params: StackParams | undefined): StackNavigationOptions {
  // The slide is spread last, and spreading null adds nothing.
  return { headerShown: false, cardStyle: { flex: 1 }, ...(params?.byName ? slideUpLinear : null) };
}

export function AppNavigator() {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    // The returned function becomes the effect's cleanup.
    return connectBrowserHistory(window.history, window);
  }, []);
  // Paths must be defined before this renders, or they get no screen.
  const screens = [...Application.router.paths, NOT_FOUND_SCREEN];
  return (
    <Stack.Navigator
      screenOptions={({ route }) => pageOptions(route.params as StackParams | undefined)}
    >
      {screens.map((name) => (
        <Stack.Screen key={name} name={name} component={RoutePage} />
      ))}
    </Stack.Navigator>
  );
}
