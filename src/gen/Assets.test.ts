/*
 * Checks that the asset catalogues, the files on disk and the paths written in the code agree. It
 * goes from catalogue entries to files, then from the country list and the source text back to the
 * catalogues, and last looks inside the animation files. Paths start at the root two levels above
 * this folder.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { AppMethod } from '../constants/AppMethod';
import { assetByPath as sharedAssetByPath, Assets as SharedAssets } from '../shared/gen/Assets';
import { assetByPath, assetSource, Assets } from './Assets';

const root = path.resolve(__dirname, '../..');

/**
 * Walks the folder recursively; `flatMap` merges the nested lists, and an empty array drops test
 * files and other file types.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('asset catalogue', () => {
  it.each([
    ['app', Assets, root],
    ['shared part', SharedAssets, path.join(root, 'packages/shared')],
  ] as const)('points every %s entry at a file of the bundle', (_part, catalogue, base) => {
    const entries: { path: string }[] = Object.values(catalogue).flatMap((group) =>
      Object.values(group as Record<string, { path: string }>),
    );
    // Collecting the missing entries first lets a failure list all of them at once.
    const missing = entries.filter((entry) => !existsSync(path.join(base, entry.path)));
    expect(missing.map((entry) => entry.path)).toEqual([]);
  });

  it('finds the flag of every built-in country', () => {
    for (const country of AppMethod.getCountryList()) {
      expect(assetSource(country.flag)).toBeDefined();
    }
  });

  it('holds every asset path the code names', () => {
    const named = new Set<string>();
    for (const file of sourceFiles(path.join(root, 'src'))) {
      // The catalogue in `gen` spells out its own paths, which would match themselves.
      if (file.includes(`${path.sep}gen${path.sep}`)) continue;
      const text = readFileSync(file, 'utf8');
      // Only a complete quoted literal matches; a path built with `${...}` is passed over, as `$`
      // is outside the allowed characters.
      for (const [, assetPath] of text.matchAll(
        /['"`](assets\/(?:images|animation|flags)\/[\w.-]+\.(?:png|jpg|json))['"`]/g,
      )) {
        named.add(assetPath);
      }
    }
    const missing = [...named].filter((p) => !assetByPath(p) && !sharedAssetByPath(p));
    expect(missing).toEqual([]);
  });

  it('ships animations as Lottie documents', () => {
    for (const file of [
      'invest_in_yourself_image.json',
      'logo.json',
      'pathway_loading_animation.json',
    ]) {
      const json = JSON.parse(readFileSync(path.join(root, 'assets/animation', file), 'utf8'));
      expect(json).toMatchObject({ v: expect.any(String), fr: 30, layers: expect.any(Array) });
    }
    expect(sharedAssetByPath('assets/animation/logo.json')).toBeDefined();
  });
});
