/*
 * Runs the static singleton rule over small classes and compares the reported rule ids with the
 * expected ones. The ESLint object loads no config file, so apart from the parser only
 * singletonRules is at work, and the path passed with each piece of code decides whether its
 * `files` and `ignores` let the rule run.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { singletonRules } from './singletons.js';

// The block the project's config carries, alone: its file patterns decide where it applies.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } }, singletonRules],
});

/**
 * A message without a rule id, such as a syntax error, comes back as its text, so a probe that
 * does not parse fails the passing cases as well instead of looking clean.
 */
async function singletonErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

const rule = 'ordavo/no-static-singleton';

describe('the static singleton rule', () => {
  // The last column has one entry per report. The first row gets two: one for the static getter
  // named `instance`, one for `Probe.made ??= new Probe()`, which fills a static field of the
  // class with its own object. The bare declaration of `made` has no value and is not reported.
  it.each([
    ['a static instance getter', 'src/core/probe.ts', 'export class Probe {\n  private static made?: Probe;\n  static get instance(): Probe {\n    return (Probe.made ??= new Probe());\n  }\n}', [rule, rule]],
    ['a static instance field', 'src/modules/orders/probe.ts', 'export class Probe {\n  static instance: Probe | undefined;\n}', [rule]],
    ['a read of a class instance', 'src/modules/home/probe.tsx', "import { Probe } from './other';\nexport const probe = () => Probe.instance.run();", [rule]],
    ['an install that fills its own static field', 'src/notification/probe.ts', 'export class Probe {\n  private static current: Probe | undefined;\n  static install(): void {\n    Probe.current = new Probe();\n  }\n}', [rule]],
    ['a static field built of its own class', 'src/printer/probe.ts', 'export class Probe {\n  static readonly shared = new Probe();\n}', [rule]],
  ])('fails the lint on %s', async (_case, file, code, expected) => {
    expect(await singletonErrors(file, code)).toEqual(expected);
  });

  // The docket row repeats the code of the first failing case and passes by its path alone. In the
  // others, `registration` is lower case and so not taken for a class, and a static Map or number
  // is not an object of the class itself.
  it.each([
    ['a locator token and a registration', 'src/core/probe.ts', "import { locator, token } from '@/core/di/locator';\nexport class Probe {}\nexport const ProbeToken = token<Probe>('Probe');\nlocator.registerSingleton(ProbeToken, new Probe());\nexport const read = () => locator.get(ProbeToken);"],
    ["a registration's own instance field", 'src/core/di/probe.ts', "export const read = (registration: { instance: number }) => registration.instance;"],
    ['static measures and a static registry', 'src/core/sizing/probe.ts', 'export class Probe {\n  static width = 375;\n  private static readonly tabs = new Map<string, number>();\n  static resize(width: number): void {\n    Probe.width = width;\n    Probe.tabs.clear();\n  }\n}'],
    ['a docket template', 'src/docket/probe.ts', 'export class Probe {\n  private static made?: Probe;\n  static get instance(): Probe {\n    return (Probe.made ??= new Probe());\n  }\n}'],
  ])('passes the lint on %s', async (_case, file, code) => {
    expect(await singletonErrors(file, code)).toEqual([]);
  });
});
