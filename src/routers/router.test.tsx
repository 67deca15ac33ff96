/*
 * Follows a path from its building to its reading: href encodes the query, the router cuts it off
 * and looks up the exact path, and RouteArgs hands out the decoded values. Matching and round
 * trips run on a router from configureTestRouter, while the parsing functions are also called
 * directly with edge cases.
 */
import { configureTestRouter } from '../testing/renderRoute';
import { NOT_FOUND_SCREEN } from './router';
import { parseNumberOrZero } from '../utils/amounts';
import { parseIntOrZero, parseQuery } from './routeParams';
import { href } from './routeTypes';

describe('route matching', () => {
  const router = configureTestRouter();

  it.each([
    ['/home', '/home'],
    ['/', '/'],
    ['/login', '/login'],
    ['/home?x=1', '/home'],
    ['/home/asset', NOT_FOUND_SCREEN], // only the start of a registered path
    ['/Home', NOT_FOUND_SCREEN], // letter case
    ['/home/', NOT_FOUND_SCREEN], // trailing slash
    ['/home/extra/deeper', NOT_FOUND_SCREEN],
    ['/nowhere', NOT_FOUND_SCREEN],
    ['home', NOT_FOUND_SCREEN],
  ])('%s opens %s', (path, screen) => {
    // The lookup uses the text before the question mark, so /home?x=1 finds /home, while /home/
    // and home are different keys and find nothing.
    expect(router.match(path).screen).toBe(screen);
  });

  it('keeps the whole path, query included, as the page name', () => {
    expect(router.match('/home?tab=2').href).toBe('/home?tab=2');
  });
});

describe('query parsing', () => {
  // A pair is split at its first equals sign, so a=1=2 gives key a and value 1=2. A plus becomes a
  // space before decoding, which is why a+b reads as "a b".
  it.each([
    ['', {}],
    ['a=1', { a: ['1'] }],
    ['a=1&a=2&b=x', { a: ['1', '2'], b: ['x'] }],
    ['title=%E5%AE%A2%E6%9C%8D&u=a+b', { title: ['客服'], u: ['a b'] }],
    ['tag=A%26B%23C', { tag: ['A&B#C'] }],
    ['flag', { flag: [''] }],
    ['a=%', { a: ['%'] }], // a malformed escape stays as it is
    ['a=1=2', { a: ['1=2'] }],
  ])('%j', (query, expected) => {
    expect(parseQuery(query)).toEqual(expected);
  });

  it('gives a handler the first of repeated values', () => {
    const router = configureTestRouter();
    const args = router.match('/home/camp/game?group_id=7&type=2&type=5').args;
    expect(args.text('group_id')).toBe('7');
    // type is parsed to ['2', '5'] and only index 0 is read, so the 5 is ignored.
    expect(args.int('type')).toBe(2);
  });
});

describe('number parameters', () => {
  // The rows 1.5 and 1e3 tell the two readers apart: the whole-number pattern allows a sign and
  // digits only and gives 0 for both. undefined is what a reader receives for an absent key.
  it.each([
    ['12', 12, 12],
    ['-3', -3, -3],
    ['1.5', 0, 1.5],
    ['StatementPageType.TOTAL_TORVEL', 0, 0],
    ['', 0, 0],
    ['abc', 0, 0],
    ['1e3', 0, 1000],
    [undefined, 0, 0],
  ])('%j reads as int %d and number %d', (text, int, num) => {
    expect(parseIntOrZero(text)).toBe(int);
    expect(parseNumberOrZero(text)).toBe(num);
  });
});

describe('href', () => {
  it('encodes every query value so user data reaches the page whole', () => {
    const path = href('/home/asset/recharge', {
      usdt_address: '0x1?a=b',
      torvel_label: 'TV8A&B#1',
    });
    // Left raw, the & in the label would end the value at TV8A and start another key, B#1.
    expect(path).toBe('/home/asset/recharge?usdt_address=0x1%3Fa%3Db&torvel_label=TV8A%26B%231');
    const args = configureTestRouter().match(path).args;
    expect(args.text('torvel_label')).toBe('TV8A&B#1');
    expect(args.text('usdt_address')).toBe('0x1?a=b');
  });

  it('builds a bare path without a query', () => {
    expect(href('/home')).toBe('/home');
    // The query of /login/forget is optional, so leaving it out compiles and adds no question
    // mark.
    expect(href('/login/forget')).toBe('/login/forget');
  });

  it('round-trips the web page title and an address holding ?, &, = and /', () => {
    const url = 'https://example.com/a/b?x=1&y=2';
    const args = configureTestRouter().match(href('/common/webview', { title: '客服', url })).args;
    expect(args.text('title')).toBe('客服');
    expect(args.text('url')).toBe(url);
  });
});
