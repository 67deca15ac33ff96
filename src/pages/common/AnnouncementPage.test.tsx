/*
 * Opens announcement pages with a mocked clock and checks that each shows its own opening time and
 * an empty content. It also checks that the id goes to the debug log and not onto the screen.
 * Dates and contents are read from the whole stack, so a page covered by another can still be
 * compared.
 */
import { act, screen } from '@testing-library/react-native';

import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { href, Paths } from '../../routers/routeTypes';
import { renderRoute } from '../../testing/renderRoute';

/**
 * Months count from 0, so 4 is May. The date is built in local time, so the expected text holds in
 * any time zone, and the single digits show the zero padding.
 */
const OPENED = new Date(2024, 4, 6, 9, 5, 7).getTime();

afterEach(() => jest.restoreAllMocks());

// The page beneath stays mounted, hidden from assistive technology.
const all = { includeHiddenElements: true };
/**
 * The results come in stack order, with the page opened first at the front.
 */
const dates = () =>
  screen.queryAllByTestId('announcement-date', all).map((d) => d.props.children as string);
const contents = () =>
  screen.queryAllByTestId('announcement-content', all).map((c) => c.props.children as string);

describe('AnnouncementPage', () => {
  it('shows the local time it opened, which stays while it is open, and no content', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(OPENED);
    renderRoute(href(Paths.announcementPage, { id: 7 }));
    expect(screen.getByText('公告详情')).toBeTruthy();
    expect(dates()).toEqual(['2024-05-06 09:05:07']);
    expect(contents()).toEqual(['']);

    // A second announcement opened three seconds later has a time of its own.
    now.mockReturnValue(OPENED + 3000);
    // The clock has moved on by 3 seconds, yet the first page must still read 09:05:07. A page
    // that read the clock again on a later render would fail here.
    act(() => NavigatorUtils.push(href(Paths.announcementPage, { id: 8 })));
    expect(dates()).toEqual(['2024-05-06 09:05:07', '2024-05-06 09:05:10']);
    expect(contents()).toEqual(['', '']);
  });

  it('writes its id to the debug log and shows nothing of it', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    renderRoute(href(Paths.announcementPage, { id: 'n-42' }));
    // The wording of the log label is left open, and only the id is fixed.
    expect(debug).toHaveBeenCalledWith(expect.any(String), 'n-42');
    expect(screen.queryByText(/n-42/)).toBeNull();
  });
});
