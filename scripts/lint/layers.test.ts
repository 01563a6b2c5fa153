/*
 * Lints short pieces of code with the project's own ESLint config and checks which import rules
 * they break. The path given with each piece decides which zones apply to it, while the modules it
 * imports are looked up on disk, so moving one of those modules means changing the probe too. One
 * ESLint object, made before the first case, serves the whole suite, and layerErrors boils its
 * output down to rule ids.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// Each probe is linted as if it stood at `file`; its imports resolve against the real tree.
let eslint: ESLint;
// The first lint that reaches the composition root builds the import graph of the whole tree,
// which takes a while on a busy machine: do it once here, not inside the first case.
beforeAll(async () => {
  eslint = new ESLint({ cwd: process.cwd() });
  // The result is dropped; the call matters for the graph it leaves in memory. The probe sits in
  // app/ itself, where importing the composition root is allowed.
  await eslint.lintText("import { Ordavo } from '@/app/ordavo';\nexport const probe = Ordavo;", { filePath: 'src/app/warm-up-probe.ts' });
}, 180_000);

/**
 * Gives one rule id per message, so an import that breaks two zones shows up as two equal entries.
 * Messages from rules outside import-x are left out, so a style complaint about a probe does not
 * fail a case.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  // ruleId is null on a message that comes from no rule, such as a syntax error, hence the
  // optional call.
  return result.messages.filter((m) => m.ruleId?.startsWith('import-x/')).map((m) => m.ruleId!);
}

describe('the layer rules', () => {
  // Each row holds the case name, the path the probe pretends to have and its code. The two
  // add-order rows mark the edges of the exception list: promo is on it, but only for add-order's
  // own domain, and external-voucher is not on it, so both imports are refused.
  it.each([
    ['a feature imports the composition root', 'src/modules/orders/probe.ts', "import { Ordavo } from '@/app/ordavo';\nexport const probe = Ordavo;"],
    ['core imports a feature', 'src/core/probe.ts', "import { UserModel } from '@/modules/user/data/models/user-model';\nexport const probe = UserModel;"],
    ['notification imports a feature', 'src/notification/probe.ts', "import { BranchModel } from '../modules/common/data/models/branch-model';\nexport const probe = BranchModel;"],
    ['core imports notification', 'src/core/probe.ts', "import { FcmService } from '@/notification/fcm-service';\nexport const probe = FcmService;"],
    ['docket imports core', 'src/docket/probe.ts', "import { locator } from '@/core/di/locator';\nexport const probe = locator;"],
    ['platform imports core', 'src/platform/probe.ts', "import { locator } from '@/core/di/locator';\nexport const probe = locator;"],
    ['the sandbox imports app code', 'sandbox/probe.ts', "import { locator } from '../src/core/di/locator';\nexport const probe = locator;"],
    ['common imports another feature', 'src/modules/common/probe.ts', "import { UserModel } from '@/modules/user/data/models/user-model';\nexport const probe = UserModel;"],
    ['a domain file imports a data model', 'src/modules/user/domain/probe.ts', "import { UserModel } from '@/modules/user/data/models/user-model';\nexport const probe = UserModel;"],
    ["a domain file imports another feature's data model", 'src/modules/orders/domain/probe.ts', "import { Promo } from '@/modules/add-order/data/models/promo';\nexport const probe = Promo;"],
    ['the cart domain imports a data model it has an entity for', 'src/modules/add-order/domain/probe.ts', "import { ExternalVoucher } from '@/modules/add-order/data/models/external-voucher';\nexport const probe = ExternalVoucher;"],
    ["a feature imports another's screen", 'src/modules/orders/probe.ts', "import { LoginScreen } from '@/modules/user/presentation/login/login-screen';\nexport const probe = LoginScreen;"],
  ])('fail the lint when %s', async (_case, file, code) => {
    // The exact list asks for a single report: a second matching zone or an import cycle would
    // fail the case too.
    expect(await layerErrors(file, code)).toEqual(['import-x/no-restricted-paths']);
  });

  // The allowed neighbours of the cases above: orders may read the user model from outside
  // domain/, app/ may import a screen, and a .test.ts file in sandbox/ may import app code where
  // sandbox/probe.ts may not.
  it.each([
    ['a feature imports common and core', 'src/modules/orders/probe.ts', "import { BranchModel } from '@/modules/common/data/models/branch-model';\nimport { locator } from '@/core/di/locator';\nexport const probe = [BranchModel, locator];"],
    ["a feature imports another's data", 'src/modules/orders/probe.ts', "import { UserModel } from '@/modules/user/data/models/user-model';\nexport const probe = UserModel;"],
    ['the composition root imports a screen', 'src/app/probe.ts', "import { LoginScreen } from '@/modules/user/presentation/login/login-screen';\nexport const probe = LoginScreen;"],
    ['a sandbox test reads the app models', 'sandbox/probe.test.ts', "import { BranchModel } from '../src/modules/common/data/models/branch-model';\nexport const probe = BranchModel;"],
  ])('pass the lint when %s', async (_case, file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });

  // This case uses the path of a real module, since a cycle needs another file on disk that
  // imports it back. The text passed in takes the place of that module's content for this lint
  // only.
  it('fails the lint on an import cycle', async () => {
    // The language cubit imports the cubit; the cubit importing it back closes a cycle.
    const code = "import { ChangeLanguageCubit } from '@/language/change-language-cubit';\nexport const probe = ChangeLanguageCubit;\nexport class Cubit {}";
    expect(await layerErrors('src/core/state/cubit.ts', code)).toContain('import-x/no-cycle');
  });
});
