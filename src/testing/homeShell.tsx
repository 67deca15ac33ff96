// Stand-ins for the home shell and its first tab, whose loads a test of another page has no use
// for. The module takes the place of either, in a `jest.mock` factory:
//
//   jest.mock('<to>/pages/home/HomePage', () => jest.requireActual('<to>/testing/homeShell'));
//     the shell itself: a page that shows "home shell" and loads nothing;
//   jest.mock('<to>/pages/home/asset/AssetPage', () => jest.requireActual('<to>/testing/homeShell'));
//     the real shell (tab bar, double back) on an assets tab that shows "asset tab".
import { Text } from 'react-native';

export const HOME_SHELL_TEXT = 'home shell';
export const ASSET_TAB_TEXT = 'asset tab';

export function HomePage() {
  return <Text>{HOME_SHELL_TEXT}</Text>;
}

export function AssetPage() {
  return <Text>{ASSET_TAB_TEXT}</Text>;
}
