/*
 * Drives the home shell through real routes and checks which tab is mounted, which label and icon
 * are highlighted, and what happens when the shell is opened again. The five tab pages are
 * replaced by probes that write to one shared log, so the exact order of mounts and unmounts can
 * be compared. The log is emptied before each test. Colours and pictures are read from the
 * rendered elements, not from the shell's state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { Img } from '../../common/Img';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { href } from '../../routers/routeTypes';
import { advanceUntil, setUpTestClock } from '../../testing/clock';
import { renderRoute, stackHrefs } from '../../testing/renderRoute';
import { HOME_TABS } from './HomePage';

// The bottom bar's label colours: the current tab's and the others'.
const ACTIVE_LABEL = '#333333';
/**
 * Written out here instead of taken from the theme, so a changed theme colour fails these tests.
 */
const INACTIVE_LABEL = '#999999';

// Each tab is a probe that logs when it is created and disposed; the real tabs load data.
const mockLog: string[] = [];
/**
 * Jest moves the jest.mock calls above the imports and lets their factories use only outside names
 * that begin with mock, so this function and the log need that prefix. The log is touched only
 * inside effects, which run long after it has been created.
 */
function mockProbe(name: string) {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Probe() {
    // The empty dependency list makes this run once per mount, so a mere re-render of the shell
    // adds nothing to the log.
    useEffect(() => {
      mockLog.push(`mount ${name}`);
      return () => void mockLog.push(`unmount ${name}`);
    }, []);
    return <Text>{`${name} content`}</Text>;
  };
}
jest.mock('./asset/AssetPage', () => ({ AssetPage: mockProbe('asset') }));
jest.mock('./torvel/TorvelPage', () => ({ TorvelPage: mockProbe('torvel') }));
jest.mock('./camp/CampPage', () => ({ CampPage: mockProbe('camp') }));
jest.mock('./bonus/BonusPage', () => ({ BonusPage: mockProbe('bonus') }));
jest.mock('./my/MyPage', () => ({ MyPage: mockProbe('my') }));

const LABELS = ['资产', 'Torvex堆', '超级阵营', '分红', '我的'];

/**
 * Flattening merges the style array, where a later entry wins, into the one colour that is in
 * effect.
 */
function labelColour(label: string): unknown {
  return StyleSheet.flatten(screen.getByText(label).props.style).color;
}

function iconSource(index: number): unknown {
  const icon = screen.getByTestId(`home-tab-icon-${index}`);
  // The picture view's own source prop, above the native adapter.
  let node = icon.parent;
  // The test id is found on an inner element, so the search climbs to the Image that received the
  // source. If there is none, node ends as null and the result is undefined.
  while (node && node.type !== Image) node = node.parent;
  return node?.props.source;
}

setUpTestClock();
beforeEach(() => {
  // Emptied in place, because the probes keep writing to this same array.
  mockLog.length = 0;
});

describe('HomePage', () => {
  it('shows the five tabs in order, the assets tab current', () => {
    renderRoute('/home');
    expect(HOME_TABS.map((t) => t.label)).toEqual(LABELS);
    // Reads the label out of each rendered tab, so the order on screen is checked and not only the
    // order of HOME_TABS.
    const order = screen
      .getAllByRole('tab')
      .map(
        (tab) => tab.findAll((n) => LABELS.includes(n.props.children as string))[0]?.props.children,
      );
    expect(order).toEqual(LABELS);
    expect(screen.getByText('asset content')).toBeTruthy();
    expect(mockLog).toEqual(['mount asset']);
    expect(labelColour('资产')).toBe(ACTIVE_LABEL);
    for (const label of LABELS.slice(1)) expect(labelColour(label)).toBe(INACTIVE_LABEL);
    expect(iconSource(0)).toBe(Img.getAssetImage('asset_icon_highlight'));
    expect(iconSource(4)).toBe(Img.getAssetImage('my_icon'));
  });

  it.each([
    [1, 'torvel', 'torvel_icon_highlight'],
    [2, 'camp', 'camp_icon_highlight'],
    [3, 'bonus', 'bonus_icon_highlight'],
    [4, 'my', 'my_icon_highlight'],
  ])('tab %i mounts only its own page and highlights it', (index, name, icon) => {
    renderRoute('/home');
    fireEvent.press(screen.getByText(LABELS[index]!));
    expect(screen.getByText(`${name} content`)).toBeTruthy();
    expect(screen.queryByText('asset content')).toBeNull();
    // A jump builds none of the tabs in between.
    expect(mockLog).toEqual(['mount asset', 'unmount asset', `mount ${name}`]);
    expect(labelColour(LABELS[index]!)).toBe(ACTIVE_LABEL);
    expect(labelColour('资产')).toBe(INACTIVE_LABEL);
    expect(iconSource(index)).toBe(Img.getAssetImage(icon));
    expect(iconSource(0)).toBe(Img.getAssetImage('asset_icon'));
  });

  it('returning to a tab builds it afresh; a tap on the current tab changes nothing', () => {
    renderRoute('/home');
    fireEvent.press(screen.getByText('我的'));
    // The second press sets the index to 4 again, so the key stays the same and the log gains no
    // entry.
    fireEvent.press(screen.getByText('我的'));
    fireEvent.press(screen.getByText('资产'));
    expect(mockLog).toEqual([
      'mount asset',
      'unmount asset',
      'mount my',
      'unmount my',
      'mount asset',
    ]);
    expect(screen.getByTestId('home-tab-0').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('starts on the assets tab every time the home shell is opened', async () => {
    renderRoute('/home');
    fireEvent.press(screen.getByText('分红'));
    // Replacing creates a new shell with its own provider, whose index starts at 0 even though the
    // old one stood at 3.
    act(() => NavigatorUtils.push(href('/home'), { replace: true }));
    expect(stackHrefs()).toEqual(['/home']);
    expect(screen.getByText('asset content')).toBeTruthy();
    expect(labelColour('资产')).toBe(ACTIVE_LABEL);
    expect(mockLog.at(-1)).toBe('mount asset');
    // The replaced shell goes once its transition has ended, and its tab with it.
    await advanceUntil(() => expect(mockLog).toContain('unmount bonus'), 1000);
  });

  it('/ opens the home shell too, and the bar is white', () => {
    renderRoute('/');
    expect(screen.getByText('asset content')).toBeTruthy();
    const bar = screen.getByTestId('home-tabbar');
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe('#FFFFFF');
    for (const label of LABELS)
      expect(StyleSheet.flatten(screen.getByText(label).props.style).fontSize).toBe(12);
  });
});
