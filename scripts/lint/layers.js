// The one-way layers of src/, stated for ESLint. Imports flow
// app → modules → notification, printer → core (with resources, language, segments, env) → docket → platform.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

/**
 * Two folders up from scripts/lint. ESLint gets this absolute path as the base of the zones and
 * for finding tsconfig.json, so neither depends on the working directory.
 */
const root = path.join(import.meta.dirname, '../..');
/**
 * Read from disk when the config loads, so a new folder in src/modules gets its domain and
 * presentation zones without an edit here. Loose files beside the folders are left out.
 */
const features = readdirSync(path.join(root, 'src/modules'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Shared below the features: the service layer every feature may use.
const coreLayer = ['core', 'resources', 'language', 'segments', 'env'];
const belowFeatures = [...coreLayer, 'notification', 'printer', 'docket', 'platform'];
const under = (folders) => folders.map((folder) => `./src/${folder}/**`);

const domainSpeaksEntities = 'The domain speaks entities: conversion to and from the wire happens in data/.';

/**
 * In a zone, files matching `target` may not import from `from`, save for `except`, which is
 * relative to `from`, or a glob where `from` is one. Zones do not cancel each other: add-order is
 * filtered out of the general domain zone because that zone would still reject the models its own
 * zone lets through. The last entry makes one zone per feature; for user it bars the presentation/
 * folder of each other feature, but not their data/ or domain/.
 */
const zones = [
  {
    target: ['./src/!(app)/**', './sandbox/**', './e2e/**', './bench/**'],
    from: './src/app',
    message: 'app/ is the composition root: nothing imports it.',
  },
  {
    target: under(belowFeatures),
    from: './src/modules',
    message: 'Shared layers know no feature: declare an interface here and let app/ fill it through the locator.',
  },
  {
    target: under([...coreLayer, 'docket', 'platform']),
    from: ['./src/notification', './src/printer'],
    message: 'core/ sits below notification/ and printer/.',
  },
  {
    target: './src/docket/**',
    from: './src',
    except: ['./docket', './platform'],
    message: 'docket/ runs in Node, a worker and the page: it imports nothing of the app.',
  },
  {
    target: './src/platform/**',
    from: './src',
    except: ['./platform'],
    message: 'platform/ depends on nothing above it.',
  },
  {
    target: './sandbox/**/!(*.test).ts',
    from: './src',
    message: 'The sandbox is a backend of its own: it imports no app code.',
  },
  {
    target: './src/modules/common/**',
    from: './src/modules',
    except: ['./common'],
    message: 'modules/common holds what several features share: it imports no other feature.',
  },
  {
    target: './src/modules/widgets/**',
    from: './src/modules',
    except: ['./widgets', './common'],
    message: 'Shared widgets know no feature.',
  },
  {
    target: features.filter((feature) => feature !== 'add-order').map((feature) => `./src/modules/${feature}/domain/**/!(*.test).ts`),
    from: './src/modules/*/data/**',
    message: domainSpeaksEntities,
  },
  {
    target: './src/modules/add-order/domain/**/!(*.test).ts',
    from: './src/modules/*/data/**',
    // Request and answer models the cart's domain still names; each is to get an entity of its own.
    except: [
      'bill-request-models',
      'customer-models',
      'place-order-request-model',
      'placed-order-response',
      'promo',
      'table-model',
      'webshop-bill-payload',
      'webshop-place-order-payload',
    ].map((model) => `**/src/modules/add-order/data/models/${model}.ts`),
    message: domainSpeaksEntities,
  },
  ...features.map((feature) => ({
    target: `./src/modules/${feature}/**`,
    from: features.filter((other) => other !== feature).map((other) => `./src/modules/${other}/presentation`),
    message: "A feature shows another's screen only through the route table or a registry that app/ fills.",
  })),
];

/**
 * The TypeScript resolver turns aliases such as '@/core/di/locator' into file paths, which the
 * zones need: an import that does not resolve is not checked. The parser setting lets the plugin
 * read the imported .ts and .tsx files as well. cycleRules names a rule of this plugin without
 * bringing the plugin or these settings, so it has to stand in the same config as this block.
 */
export const layerRules = {
  files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
  plugins: { 'import-x': importX },
  settings: {
    'import-x/extensions': ['.ts', '.tsx', '.js'],
    'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${root}/tsconfig.json` })],
  },
  rules: {
    'import-x/no-restricted-paths': ['error', { basePath: root, zones }],
  },
};

// Cycles are looked for in the app's own code only; external packages end the walk.
export const cycleRules = {
  files: ['src/**/*.{ts,tsx}'],
  rules: {
    'import-x/no-cycle': ['error', { ignoreExternal: true }],
  },
};
