// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

// The lint keeps controllers and services on their page's scope: shown failing on planted code.
const root = fileURLToPath(new URL('..', import.meta.url));

// Each planted text is linted as if it were the named file (which must exist for the type-aware rules).
async function restrictedImports(code: string, filePath: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: root });
  // One text gives one result, hence the single element taken. The path selects the settings that
  // apply; the text is linted in memory and the named file keeps its content.
  const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` });
  // Planted code may break other rules too, so their messages are dropped before counting. Only
  // the first word of each remaining message is returned, which is enough to tell that there was
  // one.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => m.message.split(' ')[0]);
}

describe('the page-scope rule', () => {
  // Each row is a file and the code planted in it. The title takes the file alone, so the three
  // rows for the same controller share one title.
  it.each([
    [
      'src/controller/call/CallrecordCtl.ts',
      "import { navigateBack } from '@/utils/navigation';\nnavigateBack();\n",
    ],
    [
      'src/controller/call/CallrecordCtl.ts',
      "import { reLaunch } from '@/framework/core/navigation';\nvoid reLaunch();\n",
    ],
    [
      'src/service/pay/PayService.ts',
      "import { showModal } from '@/framework/views/dialogs';\nshowModal('x');\n",
    ],
    [
      'src/controller/call/CallrecordCtl.ts',
      "import { isCurrentRoute } from '@/framework/core/navigation/currentRoute';\nisCurrentRoute('/');\n",
    ],
  ])(
    'refuses a global navigation or dialog in %s',
    async (file, code) => {
      // Each text has one import, and exactly one message is expected: the call after the import
      // must not be reported a second time.
      expect(await restrictedImports(code, file)).toHaveLength(1);
    },
    60_000,
  );

  it('lets controllers import the dialog types and pages keep their taps', async () => {
    expect(
      await restrictedImports(
        "import { ModalResult, type DialogHandle } from '@/framework/views/dialogs';\nexport const r: DialogHandle | ModalResult = ModalResult.confirm;\n",
        'src/controller/call/CallrecordCtl.ts',
      ),
    ).toEqual([]);
    // A controller is refused an import from this same module above, so this shows that the path
    // of the importing file decides.
    expect(
      await restrictedImports(
        "import { navigateTo } from '@/utils/navigation';\nvoid navigateTo('/faq');\n",
        'src/pages/user/Setting.tsx',
      ),
    ).toEqual([]);
  }, 60_000);
});
