/**
 * The one table of the app's paths: each path's name, and the query it takes. The route modules
 * take their constants from here and pages build their paths from it with `href()`, so no page
 * imports a route module (and no route module's import of a page comes back round).
 */
export const Paths = {
  home: '/',
  announcementPage: '/common/announcement',
  statementPage: '/common/statement',
  aboutPage: '/common/about',
  // Spelt so on the server's side too.
  activePage: '/common/acrive',
  webViewPage: '/common/webview',
  homePage: '/home',
  assetRechargePage: '/home/asset/recharge',
  assetRechargeSubmitPage: '/home/asset/recharge/submit',
  assetExchangeSelectPage: '/home/asset/exchange/select',
  assetExchangeSubmitPage: '/home/asset/exchange/submit',
  assetWithdrawalPage: '/home/asset/withdrawal',
  assetTransferAccountsPage: '/home/asset/transfer/accounts',
  torvelDropPage: '/home/torvel/drop',
  campGamePage: '/home/camp/game',
  userSelPage: '/home/user/info/setting',
  userSettingPage: '/home/user/info/setting/page',
  mySharePage: '/home/user/share',
  myTeamPage: '/home/user/team',
  loginPage: '/login',
  registerPage: '/login/register',
  forgetPage: '/login/forget',
} as const;

/**
 * The query each path takes. A path constant and its query are checked by the compiler through
 * `href()`; paths without a query take none.
 */
interface RouteQueries {
  '/': undefined;
  '/common/announcement': { id: string | number };
  '/common/statement': { type: number };
  '/common/about': undefined;
  // The balance as its opener writes it (two decimals).
  '/common/acrive': { torvel: string | number };
  '/common/webview': { title: string; url: string };
  '/home': undefined;
  '/home/asset/recharge': { usdt_address: string; torvel_label: string };
  '/home/asset/recharge/submit': undefined;
  '/home/asset/exchange/select': { torvel: number; usdt: number };
  // The available amount as its shortest decimal text (100.0).
  '/home/asset/exchange/submit': { type: number; total_num: string | number };
  '/home/asset/withdrawal': undefined;
  '/home/asset/transfer/accounts': undefined;
  '/home/torvel/drop': undefined;
  '/home/camp/game': { group_id: string; type: number };
  '/home/user/info/setting': undefined;
  '/home/user/info/setting/page': undefined;
  '/home/user/share': undefined;
  '/home/user/team': undefined;
  '/login': undefined;
  '/login/register': undefined;
  '/login/forget': { pageType?: number } | undefined;
}

type RoutePath = keyof RouteQueries;

// Every named path has its query type, and every query type its name.
type Named = (typeof Paths)[keyof typeof Paths];
const everyPathNamed: [RoutePath] extends [Named]
  ? [Named] extends [RoutePath]
    ? true
    : never
  : never = true;
void everyPathNamed;

/** A path with its query text, ready for navigation. */
export type Href = string & { readonly __href: unique symbol };

type QueryArgs<P extends RoutePath> = undefined extends RouteQueries[P]
  ? [query?: Exclude<RouteQueries[P], undefined>]
  : [query: RouteQueries[P]];

/**
 * Builds a path with its query. Every value is encoded as a URI component, so user data such as
 * a tag holding "&", "#" or "?" reaches its page whole (the router decodes it back).
 */
export function href<P extends RoutePath>(path: P, ...args: QueryArgs<P>): Href {
  const query = args[0] as Record<string, string | number | undefined> | undefined;
  if (!query) return path as string as Href;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return (parts.length === 0 ? path : `${path}?${parts.join('&')}`) as Href;
}

/** A path from outside the table (tests, links from the server); it may open the not-found page. */
export function rawHref(text: string): Href {
  return text as Href;
}
