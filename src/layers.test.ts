import fs from 'node:fs';
import path from 'node:path';

// The folders of src/ from the bottom up: a file imports from its own layer or the ones below.
// The screens and the routers that register them are one layer, as are the request hooks and the
// shared views. The test kit is outside the app.
const LAYER: Record<string, number> = {
  platform: 0,
  common: 1,
  resources: 2,
  utils: 2,
  hooks: 3,
  widgets: 3,
  pages: 4,
  routers: 4,
};
const TOP = 5; // main.tsx, App.tsx, RootView

// The imports that run upwards, each for the reason the README's layering paragraph gives.
const EXPLAINED = [
  'common/Global.ts -> utils/RestRequest.ts',
  'platform/imagePicker.ts -> utils/requestFailure.ts',
  'platform/imagePicker.ts -> utils/uploadForm.ts',
  'utils/RestRequest.ts -> routers/navigatorKey.ts',
];

const SRC = __dirname;

function appFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appFiles(full);
    return /\.tsx?$/.test(entry.name) &&
      !/\.test\./.test(entry.name) &&
      !entry.name.endsWith('.d.ts')
      ? [full]
      : [];
  });
}

function resolve(from: string, spec: string): string | null {
  const base = path.resolve(path.dirname(from), spec);
  for (const end of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    if (fs.existsSync(base + end) && fs.statSync(base + end).isFile()) return base + end;
  }
  return null;
}

const layerOf = (file: string) => {
  const parts = path.relative(SRC, file).split(path.sep);
  return parts.length > 1 ? (LAYER[parts[0]!] ?? TOP) : TOP;
};

/** Every import (static, re-export, dynamic; type-only ones too) that climbs a layer. */
function upwardImports(): string[] {
  const found = new Set<string>();
  const specs = [
    /(?:^|\n)\s*(?:import|export)\s[^;]*?\sfrom\s+'(\.[^']+)'/g,
    /\bimport\(\s*'(\.[^']+)'\s*\)/g,
  ];
  for (const file of appFiles(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const pattern of specs) {
      for (const [, spec] of text.matchAll(pattern)) {
        const target = resolve(file, spec!);
        if (target && layerOf(target) > layerOf(file)) {
          found.add(`${path.relative(SRC, file)} -> ${path.relative(SRC, target)}`);
        }
      }
    }
  }
  return [...found].sort();
}

it('imports run downwards, but for the few the README explains', () => {
  expect(upwardImports()).toEqual(EXPLAINED);
});
