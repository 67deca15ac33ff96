/*
 * Checks the web-only redirect in Metro's config from two sides: which file the resolver picks for
 * each platform, and what the replacement requires once compiled. The resolver runs against a
 * stubbed default, so no bundle is built.
 */
import { transformFileSync } from '@babel/core';
import { existsSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's config is CommonJS
const config = require('../metro.config.js');

const stackFile = path.join(
  path.dirname(require.resolve('@react-navigation/stack/package.json')),
  'lib/module/views/InteractionManager.js',
);
const ours = path.join(__dirname, 'stackInteractionManager.js');
/**
 * A neighbour in the same folder, showing that the redirect matches one exact path.
 */
const elsewhere = path.join(path.dirname(stackFile), 'Screens.js');

/** What the app's resolver makes of a request the default resolver answered with `filePath`. */
function resolve(platform: string | null, filePath: string) {
  // The stub answers with `filePath` whatever is asked, so the module name `./any` has no effect.
  const context = { resolveRequest: () => ({ type: 'sourceFile', filePath }) };
  return config.resolver.resolveRequest(context, './any', platform);
}

/** The modules a file requires once babel-preset-expo has compiled it for the web build. */
function webRequires(file: string): string[] {
  // Project Babel config is shut out, and the caller names the web platform so the preset compiles
  // for it.
  const out = transformFileSync(file, {
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    caller: { name: 'metro', bundler: 'metro', platform: 'web' } as never,
  });
  return [...(out?.code ?? '').matchAll(/require\("([^"]+)"\)/g)].map((m) => m[1] as string);
}

describe('web-only redirects of third-party files', () => {
  it("takes the stack's InteractionManager from metro/ on the web build", () => {
    // Without this, a package update that moved the file would go unnoticed, as the redirect
    // compares path strings only.
    expect(existsSync(stackFile)).toBe(true);
    expect(resolve('web', stackFile)).toEqual({ type: 'sourceFile', filePath: ours });
  });

  it.each(['ios', 'android', null])('resolves it as published for %s', (platform) => {
    expect(resolve(platform, stackFile)).toEqual({ type: 'sourceFile', filePath: stackFile });
  });

  it('leaves every other file of the web build alone', () => {
    expect(resolve('web', elsewhere)).toEqual({ type: 'sourceFile', filePath: elsewhere });
  });

  it("imports react-native-web's InteractionManager alone, where the published file takes it all", () => {
    expect(webRequires(stackFile)).toContain('react-native-web/dist/index');
    // Babel's runtime helpers are dropped, being by-products of compilation.
    const required = webRequires(ours).filter((m) => !m.startsWith('@babel/runtime/'));
    expect(required).toEqual(['react-native-web/dist/exports/InteractionManager']);
  });
});
